/*
 * Checks the first step's two pure rules: how repeated taps build the comma-joined role text, and
 * which toast an incomplete form gets.
 */
import { describe, expect, it } from 'vitest';
import { checkRole, hasRole, settledProblem } from './settledForm';

/**
 * Replays taps from an empty text. `reduce` also passes an index and the array, which the
 * two-parameter `checkRole` ignores.
 */
const taps = (...names: string[]) => names.reduce(checkRole, '');

describe('the roles', () => {
  it.each([
    ['are kept in the order chosen', ['作词', '演唱', '作曲'], '作词,演唱,作曲'],
    ['lose a role from the middle with its comma', ['作词', '演唱', '作曲', '演唱'], '作词,作曲'],
    ['lose the first role chosen', ['作词', '演唱', '作词'], '演唱'],
    ['lose the last role chosen', ['作词', '演唱', '演唱'], '作词'],
    ['are empty again after the only role is taken out', ['作曲', '作曲'], ''],
    ['put a role taken out and chosen again at the end', ['作词', '演唱', '作词', '作词'], '演唱,作词'],
  ])('%s', (_name, names, text) => {
    expect(taps(...names)).toBe(text);
  });

  it('mark a button chosen by its name in the text', () => {
    expect(['演唱', '作词', '作曲'].map((n) => hasRole('作曲,演唱', n))).toEqual([true, false, true]);
  });
});

describe('"下一步"', () => {
  const filled = { stageName: '林小雨', homepage: '小雨同学', works: '晚风' };
  // With everything empty only the stage name is reported, as the first problem ends the check.
  // The text "null" counts as empty, and so do blanks and direction marks.
  it.each([
    [{ ...filled, stageName: '', homepage: '', works: '' }, '艺名不能为空'],
    [{ ...filled, stageName: 'null' }, '艺名不能为空'],
    [{ ...filled, homepage: '' }, '音乐平台昵称不能为空'],
    [{ ...filled, works: 'null' }, '代表作不能为空'],
    [{ ...filled, stageName: '   ' }, '艺名不能为空'],
    [{ ...filled, works: '\u202E ' }, '代表作不能为空'],
    [filled, null],
  ])('%j → %s', (form, toast) => {
    expect(settledProblem(form)).toBe(toast);
  });
});
