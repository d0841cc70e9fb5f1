import { expect, test } from './support/fixtures';

test('the app opens with its window title', async ({ openApp }) => {
  const page = await openApp();
  await expect(page).toHaveTitle('岚雀声匣');
});

test('the sandbox answers a request without a session with HTTP 900 and logs it', async ({ sandbox, request }) => {
  const answer = await request.post(`${sandbox.sandbox.url}/sandbox/api/user/userMsg`, {
    headers: {
      'X-QUILLA-SECRET': '',
      'X-QUILLA-SESSION': '',
      Src: '1004001',
      'Content-Type': 'application/json; charset=UTF-8',
      protocoVer: '20210727',
      appVer: '1.0.0',
      seqId: String(Date.now()),
    },
  });
  expect(answer.status()).toBe(900);
  const [logged] = sandbox.requests('api/user/userMsg');
  expect(logged).toMatchObject({ auth: 'none', status: 900 });
});
