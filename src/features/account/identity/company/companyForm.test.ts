/*
 * Pins which toast `companyProblem` gives for a form, or null when the form may go. A form with
 * several gaps must name the first one in the checked order.
 */
import { describe, expect, it } from 'vitest';
import { companyProblem } from './companyForm';

describe('"提交申请" checks name, contact, then work', () => {
  // Each row spoils this valid form; the text "null", blanks and invisible direction marks all
  // count as empty.
  const filled = { companyName: '晚风文化', contractPerson: '陈一鸣', masterpiece: '晚风' };
  it.each([
    [{ companyName: '', contractPerson: '', masterpiece: '' }, '机构名称不能为空'],
    [{ ...filled, companyName: 'null' }, '机构名称不能为空'],
    [{ ...filled, contractPerson: '', masterpiece: '' }, '联系人不能为空'],
    [{ ...filled, masterpiece: '' }, '代表作不能为空'],
    [{ ...filled, companyName: '  ' }, '机构名称不能为空'],
    [{ ...filled, contractPerson: '\u3000\n' }, '联系人不能为空'],
    [{ ...filled, masterpiece: '\u202E\u2066 ' }, '代表作不能为空'],
    [filled, null],
  ])('%j → %s', (form, toast) => {
    expect(companyProblem(form)).toBe(toast);
  });
});
