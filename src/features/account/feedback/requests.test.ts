/*
 * Sends the feedback requests through the sandbox client, then checks both the logged request and
 * the answer that comes back. The client and the request module are taken anew from the sandbox
 * before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { sandboxRequestsPerFile, settled, type SandboxClient } from '../../../test/sandboxClient';

const sandbox = sandboxRequestsPerFile(() => import('./requests'), { phone: '13800138003' });
let c: SandboxClient;
let r: ReturnType<typeof sandbox.requests>;
beforeEach(() => {
  c = sandbox.client();
  r = sandbox.requests();
});

describe('the feedback requests', () => {
  it.each([
    ['10013', '功能异常'],
    ['10017', '金额有误'],
  ])('read the kinds of dictionary %s, asked as a list of one code', async (code, first) => {
    const kinds = await r.feedbackKinds(code);
    expect(c.logOf('api/dict/dictInfo')[0].body).toEqual({ codes: [code] });
    expect(kinds?.[0]).toMatchObject({ label: first, value: '1', isSelected: false });
  });

  it('send the three texts in their order; the server keeps them', async () => {
    await r.submitFeedback({ contact: '账号与认证', contactId: '2', content: '无法换绑手机' });
    const [sent] = c.logOf('feedBack/submit');
    // `toEqual` on objects ignores key order, so the keys are compared as an array.
    expect(Object.keys(sent.body as object)).toEqual(['contact', 'contactId', 'content']);
    expect(sent).toMatchObject({ auth: 'valid', userId: '10004' });
  });

  it("a refused feedback rejects with the server's text", async () => {
    // 201 characters is one past the limit of 200. Calling the request directly bypasses the
    // form's own limit, so the refusal comes from the server side.
    expect(await settled(r.submitFeedback({ contact: '功能异常', contactId: '1', content: '好'.repeat(201) }))).toEqual({
      kind: 'error',
      code: 10083,
      msg: '反馈内容不能超过200字',
    });
  });
});
