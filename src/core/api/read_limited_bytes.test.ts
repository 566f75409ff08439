/*
 * Checks the size limit on reply bodies at two levels. Requests to a local server show that an
 * oversized reply reaches the caller as an Invalid Format failure, whether or not its length was
 * declared. Direct calls to readLimitedBytes, with a limit of 10, cover responses that have no
 * body stream.
 */
import { HeaderType } from '@/core/types/header_type';

import { setupLocalServer } from '../../../test/local_server';
import { apiGetFetch } from './api_get_fetch';
import { apiPostFetch } from './api_post_fetch';
import { Failure, Success } from './api_result';
import { FormatError } from './classify_error';
import { readLimitedBytes } from './read_limited_bytes';

/**
 * 5,242,880 bytes. It must equal the limit readLimitedBytes applies when none is passed, or the
 * boundary rows fail.
 */
const limit = 5 * 1024 * 1024;
const server = setupLocalServer();
const tooLarge = new Failure(102, 'Invalid Format');

/** A JSON text of exactly `size` bytes: one string. */
const jsonOfSize = (size: number) => `"${'a'.repeat(size - 2)}"`;

/**
 * The limit is exactly 80 chunks of 64 KiB, so a text one byte over sends its excess byte alone in
 * an 81st chunk.
 */
function* chunksOf(text: string, size = 64 * 1024) {
  const bytes = Buffer.from(text);
  for (let start = 0; start < bytes.length; start += size)
    yield bytes.subarray(start, start + size);
}

/**
 * Twenty chunks reach the limit and the next one passes it. The reader has to stop by its count,
 * since waiting for the end would never finish.
 */
function* endless() {
  const chunk = Buffer.alloc(256 * 1024, 0x20);
  for (;;) yield chunk;
}

const json = { 'Content-Type': 'application/json' };

// The generators are created with the table and are spent after one reply, so each row needs its
// own.
test.each([
  ['exactly the limit, with its Content-Length', jsonOfSize(limit), true],
  ['exactly the limit, streamed without one', chunksOf(jsonOfSize(limit)), true],
  ['one byte over, with its Content-Length', jsonOfSize(limit + 1), false],
  ['one byte over, streamed without one', chunksOf(jsonOfSize(limit + 1)), false],
  ['a body that never ends', endless(), false],
])('a GET reply of %s', async (_, body, passes) => {
  server.reply({ headers: json, body });
  const outcome = await apiGetFetch(`${server.baseUrl}/big`, { token: 'abc' });
  if (passes) expect(outcome).toBeInstanceOf(Success);
  else expect(outcome).toEqual(tooLarge);
});

// The size error outranks the status: the outcome carries 102, not 422.
test('a refused POST whose reply is over the limit is Invalid Format too', async () => {
  server.reply({ status: 422, headers: json, body: chunksOf(jsonOfSize(limit + 1)) });
  expect(await apiPostFetch(`${server.baseUrl}/login`, HeaderType.withNothing)).toEqual(tooLarge);
});

describe('where fetch offers no readable body', () => {
  // A null body leaves arrayBuffer as the way to the bytes; it is a mock so that a test can tell
  // whether it was called.
  const response = (bytes: number, headers: Record<string, string> = {}) =>
    ({
      headers: new Headers(headers),
      body: null,
      arrayBuffer: jest.fn(async () => new ArrayBuffer(bytes)),
    }) as unknown as Response;

  test('the whole body is read and measured', async () => {
    await expect(readLimitedBytes(response(11), 10)).rejects.toBeInstanceOf(FormatError);
    expect(await readLimitedBytes(response(10), 10)).toHaveLength(10);
  });

  // The actual body is 5 bytes, within the limit, so only the declared 11 can cause the refusal.
  test('a declared Content-Length over the limit is refused before reading', async () => {
    const declared = response(5, { 'Content-Length': '11' });
    await expect(readLimitedBytes(declared, 10)).rejects.toBeInstanceOf(FormatError);
    expect(declared.arrayBuffer).not.toHaveBeenCalled();
  });
});
