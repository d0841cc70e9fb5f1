/*
 * Runs pairs of passwords through `payPasswordProblem` and expects the text of the first failing
 * check, or null.
 */
import { describe, expect, it } from 'vitest';
import { payPasswordProblem } from './payPasswordForm';

describe('a new pay password', () => {
  // The order of checks shows in the confirmation of five digits: it also differs from the
  // password, yet the format is reported. Nothing is trimmed, so a trailing blank makes seven
  // characters and fails.
  it.each([
    ['empty', '', '654321', '请输入钱包密码！'],
    ['"null"', 'null', '654321', '请输入钱包密码！'],
    ['an empty confirmation', '654321', '', '请输入确认密码！'],
    ['a confirmation "null"', '654321', 'null', '请输入确认密码！'],
    ['five digits', '65432', '65432', '请输入6位数字密码'],
    ['seven digits', '6543210', '6543210', '请输入6位数字密码'],
    ['six characters, not all digits', '65432a', '65432a', '请输入6位数字密码'],
    ['a confirmation of five digits', '654321', '65432', '请输入6位数字密码'],
    ['a trailing blank', '654321 ', '654321 ', '请输入6位数字密码'],
    ['two different six-digit texts', '654321', '123456', '两次密码输入不一致！'],
    ['six digits twice', '654321', '654321', null],
  ])('%s', (_, password, confirmation, problem) => {
    expect(payPasswordProblem({ password, confirmation })).toBe(problem);
  });
});
