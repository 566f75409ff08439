import { HeaderType } from '@/core/types/header_type';

/**
 * Built anew on every call. The token is the one the caller read from the session at the
 * moment of sending (`fetchDataFromApi` does); this layer never reads the session itself.
 */
export function getHeader(type: HeaderType.withNothing): Record<string, string>;
export function getHeader(type: HeaderType, token: string): Record<string, string>;
export function getHeader(type: HeaderType, token = ''): Record<string, string> {
  const headers: Record<string, string> = {
    'Content-Type': 'application/json',
    Accept: 'application/json',
  };
  // An empty token still sends "Bearer ", which the back-end answers with 401.
  if (type === HeaderType.withToken) headers.Authorization = `Bearer ${token}`;
  return headers;
}
