/*
 * Pins what fetchDataList returns for fixed replies from a local server: decoded records, an empty
 * list, or a Failure whose code tells a malformed reply (102) from a fault in the decoder (103).
 * Each test sets the server's reply first and then makes its request.
 */
import { Failure } from '@/core/api/api_result';
import { repoFailure, repoValue } from '@/core/api/repo_result';
import { SummaryModel } from '@/models/summary_model/summary_model';

import { jsonReply, setupLocalServer } from '../../../test/local_server';
import { fetchDataList } from './fetch_data_list';

const server = setupLocalServer();
const get = () => fetchDataList(`${server.baseUrl}/list`, SummaryModel.fromJson);

test('decodes each element of "data", in server order', async () => {
  // The second record has no amount: the field must stay undefined and not fail the whole list.
  server.reply(jsonReply({ data: [{ title: 'A', amount: '1' }, { title: 'B' }] }));
  expect(await get()).toEqual(
    repoValue([new SummaryModel('A', '1'), new SummaryModel('B', undefined)]),
  );
});

test.each([[{}], [{ data: null }], [{ data: [] }]])('%j is an empty list', async (body) => {
  server.reply(jsonReply(body));
  expect(await get()).toEqual(repoValue([]));
});

test.each([
  ['a body that is not an object', [1, 2]],
  ['"data" that is not a list', { data: { title: 'A' } }],
  ['an element that is not an object', { data: ['A'] }],
  ['a field of the wrong type', { data: [{ title: 'A', amount: 5 }] }],
])('%s is "Invalid Format"', async (_, body) => {
  server.reply(jsonReply(body));
  expect(await get()).toEqual(repoFailure(new Failure(102, 'Invalid Format')));
});

test('a refused GET passes its Failure on unchanged', async () => {
  // The HTTP status becomes the Failure's code, and the body's own message does not reach the
  // result.
  server.reply(jsonReply({ message: 'down' }, 500));
  expect(await get()).toEqual(repoFailure(new Failure(500, 'Invalid Response')));
});

test('a decoder that throws of its own is "Unknown Error", not an exception', async () => {
  // This reply is well formed, so the error comes from the decoder alone; a rejected promise would
  // fail the test at the await.
  server.reply(jsonReply({ data: [{ title: 'A' }] }));
  const result = await fetchDataList(`${server.baseUrl}/list`, () => {
    throw new TypeError("Cannot read properties of undefined (reading 'trim')");
  });
  expect(result).toEqual(repoFailure(new Failure(103, 'Unknown Error')));
});
