/*
 * Feeds `classifyError` the errors that different fetch implementations throw and checks which of
 * three failures each becomes: no connection, invalid format or unknown. No request is made; the
 * errors are built by hand with the messages and causes the classifier reads.
 */
import { Failure } from './api_result';
import { classifyError, FormatError, TimeLimitError } from './classify_error';

const noConnection = new Failure(101, 'No Internet Connection');
const invalidFormat = new Failure(102, 'Invalid Format');
const unknown = new Failure(103, 'Unknown Error');

/**
 * Attaches the cause as a plain property, which suffices because the classifier reads errors by
 * shape.
 */
const nodeFetchError = (message: string, cause: object) =>
  Object.assign(new TypeError(message), { cause });

// Node's bare "fetch failed" matches no message pattern, which needs a colon after it, so the
// cause decides: ECONNREFUSED is a lost connection, HPE_INVALID_CONSTANT is unknown. In the nested
// row the first cause has no code, and the search goes one level deeper to ECONNRESET.
test.each([
  ['our time limit', new TimeLimitError('30 s'), noConnection],
  ['the web fetch (Chromium)', new TypeError('Failed to fetch'), noConnection],
  [
    'the web fetch (Firefox)',
    new TypeError('NetworkError when attempting to fetch resource.'),
    noConnection,
  ],
  ['the web fetch (Safari)', new TypeError('Load failed'), noConnection],
  ['Expo native fetch', new Error('fetch failed: Unable to resolve host "x"'), noConnection],
  ['React Native fetch', new TypeError('Network request failed'), noConnection],
  ['Node fetch, refused', nodeFetchError('fetch failed', { code: 'ECONNREFUSED' }), noConnection],
  [
    'Node fetch, name not resolved',
    nodeFetchError('fetch failed', { code: 'ENOTFOUND' }),
    noConnection,
  ],
  [
    'Node fetch, socket closed mid-body',
    nodeFetchError('terminated', { code: 'UND_ERR_SOCKET' }),
    noConnection,
  ],
  [
    'Node fetch, nested cause',
    nodeFetchError('fetch failed', { cause: { code: 'ECONNRESET' } }),
    noConnection,
  ],
  ['a format error', new FormatError('body is not JSON'), invalidFormat],
  [
    'Node fetch, malformed reply',
    nodeFetchError('fetch failed', { code: 'HPE_INVALID_CONSTANT' }),
    unknown,
  ],
  [
    'Node fetch, redirect loop',
    nodeFetchError('fetch failed', new Error('redirect count exceeded')),
    unknown,
  ],
  ['any other error', new Error('reply body is JSON null'), unknown],
  ['a thrown non-error', 'boom', unknown],
  ['undefined', undefined, unknown],
])('%s', (_, error, expected) => {
  expect(classifyError(error)).toEqual(expected);
});
