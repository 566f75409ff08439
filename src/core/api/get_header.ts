import { session } from '@/core/helpers/session';
import { HeaderType } from '@/core/types/header_type';

/** Built anew on every call so the token is the one in memory at the moment of sending. */
export function getHeader(type: HeaderType): Record<string, string> {
  const headers: Record<string, string> = {
    'Content-Type': 'application/json',
    Accept: 'application/json',
  };
  // An empty token still sends "Bearer ", which the back-end answers with 401.
  if (type === HeaderType.withToken) headers.Authorization = `Bearer ${session.sessionToken}`;
  return headers;
}
