/*
 * Checks that a callback-style request turned into a promise settles with what its callbacks got,
 * and that only a refusal yields a code.
 */
import { describe, expect, it } from 'vitest';
import { ask, Refusal, refusalCode } from './ask';

describe('ask', () => {
  it('resolves with the success callback and rejects with the code and text of the error callback', async () => {
    await expect(ask<string>((_e, ok) => ok('done'))).resolves.toBe('done');
    // One promise serves both checks below, since a rejected promise gives the same reason each
    // time it is awaited.
    const refused = ask<string>((err) => err(1007, '网络连接超时'));
    await expect(refused).rejects.toBeInstanceOf(Refusal);
    await expect(refused).rejects.toMatchObject({ code: 1007, message: '网络连接超时' });
  });

  it.each([
    ['a refusal', new Refusal(10012, '验证码错误'), 10012],
    ['any other error', new Error('boom'), null],
    ['a thrown text', 'boom', null],
  ])('refusalCode of %s is %s', (_name, e, code) => {
    expect(refusalCode(e)).toBe(code);
  });
});
