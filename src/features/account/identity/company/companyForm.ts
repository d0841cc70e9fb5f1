import { isEmptyStr } from '../../../../lib/text';

/** What keeps "提交申请" from sending, as its toast says it; null when it can go. Checked name, contact, work. */
export function companyProblem(f: { companyName: string; contractPerson: string; masterpiece: string }): string | null {
  if (isEmptyStr(f.companyName)) return '机构名称不能为空';
  if (isEmptyStr(f.contractPerson)) return '联系人不能为空';
  if (isEmptyStr(f.masterpiece)) return '代表作不能为空';
  return null;
}
