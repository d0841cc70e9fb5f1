import { describe, expect, it } from 'vitest';
import { passwordProblem } from './passwordForm';

describe('passwordProblem', () => {
  it.each([
    ['no password', '', '123456', '请输入登录密码！'],
    ['the text "null" as the password', 'null', 'null', '请输入登录密码！'],
    ['no confirmation', '123456', '', '请输入确认密码！'],
    ['"null" as the confirmation', '123456', 'null', '请输入确认密码！'],
    ['different texts', '123456', '654321', '两次密码输入不一致！'],
    ['a trailing blank, which counts', '123456', '123456 ', '两次密码输入不一致！'],
    ['equal texts of one character', '1', '1', null],
  ])('%s', (_name, password, confirmation, problem) => {
    expect(passwordProblem({ password, confirmation })).toBe(problem);
  });
});
