import { formTexts, isEmptyStr } from '../../../../lib/text';

/**
 * What keeps "提交申请" from sending, as its toast says it; null when it can go. Checked name,
 * contact, work, each as `formText` keeps it (a field of blanks is empty).
 */
export function companyProblem(typed: { companyName: string; contractPerson: string; masterpiece: string }): string | null {
  const f = formTexts(typed);
  if (isEmptyStr(f.companyName)) return '机构名称不能为空';
  if (isEmptyStr(f.contractPerson)) return '联系人不能为空';
  if (isEmptyStr(f.masterpiece)) return '代表作不能为空';
  return null;
}
