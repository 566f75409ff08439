import { maxReplyBytes } from '@/core/const/build_config';

import { FormatError } from './classify_error';

/**
 * The reply body's bytes, or a FormatError ("Invalid Format") once it passes `limit`: a
 * declared Content-Length over it is refused before reading, and a body without one is read
 * piece by piece and dropped the moment it grows past it, so a huge or endless reply never
 * sits in memory whole. Where the platform's fetch offers no readable body, the whole body is
 * read and then measured; the Content-Length check still comes first.
 */
export async function readLimitedBytes(
  response: Response,
  limit: number = maxReplyBytes,
): Promise<Uint8Array> {
  const declared = Number(response.headers.get('content-length') ?? 0);
  if (declared > limit) {
    await response.body?.cancel().catch(() => undefined);
    throw tooLarge(limit);
  }
  const reader = response.body?.getReader();
  if (reader === undefined) {
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (bytes.byteLength > limit) throw tooLarge(limit);
    return bytes;
  }
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (let read = await reader.read(); !read.done; read = await reader.read()) {
    size += read.value.byteLength;
    if (size > limit) {
      await reader.cancel().catch(() => undefined);
      throw tooLarge(limit);
    }
    chunks.push(read.value);
  }
  return joined(chunks, size);
}

function tooLarge(limit: number): FormatError {
  return new FormatError(`reply larger than ${limit} bytes`);
}

function joined(chunks: Uint8Array[], size: number): Uint8Array {
  if (chunks.length === 1 && chunks[0]) return chunks[0];
  const bytes = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}
