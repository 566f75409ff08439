import { testClient } from './test_client';

test('a preflight from the web app is answered with the headers it needs', async () => {
  const reply = await testClient().app.request('/api/user/summary', {
    method: 'OPTIONS',
    headers: {
      Origin: 'http://localhost:8081',
      'Access-Control-Request-Method': 'GET',
      'Access-Control-Request-Headers': 'authorization,content-type',
    },
  });
  expect(reply.status).toBe(204);
  expect(reply.headers.get('Access-Control-Allow-Origin')).toBe('*');
  expect(reply.headers.get('Access-Control-Allow-Headers')).toMatch(/Authorization/);
  expect(reply.headers.get('Access-Control-Allow-Headers')).toMatch(/Content-Type/);
  expect(reply.headers.get('Access-Control-Allow-Methods')).toMatch(/POST/);
});

test('an unknown address is answered 404 with JSON', async () => {
  const reply = await testClient().get('/api/nothing');
  expect(reply).toMatchObject({ status: 404, body: { message: 'Not Found' } });
});

test('a refusal carries the CORS header too, so the web app can read its status', async () => {
  const reply = await testClient().app.request('/api/user/summary', {
    headers: { Origin: 'http://localhost:8081', Authorization: 'Bearer unknown' },
  });
  expect(reply.status).toBe(401);
  expect(reply.headers.get('Access-Control-Allow-Origin')).toBe('*');
});
