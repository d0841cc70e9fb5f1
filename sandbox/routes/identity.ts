import { BadParam, fail, ok, param, str, type Reply, type Route, type RouteContext } from '../http';
import type { SandboxState, SeedUser } from '../state';
import { isUploaded } from './files';
import { reviewBankCard } from './wallet';

/** The keys of a musician application, in the order the app sends them; each a text or null. */
export const CERTIFICATION_KEYS = [
  'idBackUrl',
  'idFrontUrl',
  'passportUrl',
  'name',
  'cardNo',
  'birthday',
  'sex',
  'authority',
  'expireDate',
  'role',
  'homepage',
  'Nation',
  'works',
  'cardType',
  'stageName',
  'homePagePlatform',
] as const;

const FIRST_NEW_COMPANY_ID = 20101;

const text = (body: RouteContext['body'], key: string) => (param(body, key, 'string', { required: false }) as string | null) ?? '';

/** What keeps a musician application from being taken, as the server says it; null when it can go. */
function certificationProblem(body: RouteContext['body']): string | null {
  for (const key of CERTIFICATION_KEYS) {
    if (!(key in (body ?? {}))) throw new BadParam(`缺少参数：${key}`);
    text(body, key);
  }
  const cardType = text(body, 'cardType');
  if (cardType !== '0' && cardType !== '1') return '证件类型错误';
  const pictures = cardType === '0' ? ['idFrontUrl', 'idBackUrl'] : ['passportUrl'];
  if (pictures.some((k) => !isUploaded(text(body, k)))) return cardType === '0' ? '请上传身份证正反面照片' : '请上传护照照片';
  if (text(body, 'name') === '') return '真实姓名不能为空';
  if (text(body, 'cardNo') === '') return '证件号码不能为空';
  if (!/^\d{4}\.\d{2}\.\d{2}$/.test(text(body, 'expireDate'))) return '证件到期日期格式错误';
  if (cardType === '1' && text(body, 'Nation') === '') return '国籍不能为空';
  return null;
}

function companyOf(user: SeedUser): Record<string, unknown> | null {
  return user.record.userCompanyVo;
}

/**
 * A verdict on a pending application (test control "review"): the musician's verification
 * (1 under review → 3 verified or 2 rejected), the company's (0 under review → 1 or 2) or the
 * bank card's (0 under review → 1 usable or 2 turned down, with the remark "desp").
 */
export function reviewApplication(state: SandboxState, body: Record<string, unknown>): Reply {
  const user = state.userByPhone(String(body.phone ?? ''));
  if (!user) return { status: 404, json: { error: 'no such account' } };
  const approve = body.verdict === 'approve';
  if (!approve && body.verdict !== 'reject') return { status: 400, json: { error: 'verdict must be approve or reject' } };
  if (body.identity === 'musician') {
    if (user.record.verifiedStatus !== 1) return { status: 409, json: { error: 'no musician application under review' } };
    user.record.verifiedStatus = approve ? 3 : 2;
    return { json: { ok: true, verifiedStatus: user.record.verifiedStatus } };
  }
  if (body.identity === 'company') {
    const company = companyOf(user);
    if (company?.status !== 0) return { status: 409, json: { error: 'no company application under review' } };
    company.status = approve ? 1 : 2;
    return { json: { ok: true, status: company.status } };
  }
  if (body.identity === 'bankCard') return reviewBankCard(state, user, approve, body.desp);
  return { status: 400, json: { error: 'identity must be musician, company or bankCard' } };
}

export const identityRoutes: Route[] = [
  {
    // The musician application: the account's verification goes under review.
    path: 'api/user/submitCertification',
    auth: 'user',
    handle({ body, user }) {
      const record = user!.record;
      if (record.verifiedStatus === 1) return fail(10051, '认证审核中，请耐心等待审核结果');
      if (record.verifiedStatus === 3) return fail(10052, '您已完成音乐人认证');
      const problem = certificationProblem(body);
      if (problem) return fail(10050, problem);
      record.verifiedStatus = 1;
      record.realName = text(body, 'name');
      record.cardNo = text(body, 'cardNo');
      record.roles = text(body, 'role') || null;
      record.name = text(body, 'stageName') || record.name;
      return ok(null, '提交成功');
    },
  },
  {
    // The company application: a new company under review, whatever the account had before.
    path: 'api/company/submit',
    auth: 'user',
    handle({ body, user, state }) {
      const form = Object.fromEntries(['companyName', 'contractPerson', 'masterpiece', 'phone'].map((k) => [k, str(body, k)!]));
      if (form.companyName === '') return fail(10060, '机构名称不能为空');
      if (form.contractPerson === '') return fail(10060, '联系人不能为空');
      if (form.masterpiece === '') return fail(10060, '代表作不能为空');
      const held = companyOf(user!);
      if (held?.status === 0) return fail(10061, '机构认证审核中，请耐心等待审核结果');
      if (held?.status === 1) return fail(10062, '您已有认证通过的机构');
      const id = ((state.extra.nextCompanyId as number | undefined) ?? FIRST_NEW_COMPANY_ID);
      state.extra.nextCompanyId = id + 1;
      user!.record.userCompanyVo = {
        id: String(id),
        name: form.companyName,
        logo: null,
        status: 0,
        creditCode: null,
        files: null,
        invoiceTaxPoint: null,
        invoiceType: null,
        legalPersonCardno: null,
        legalPersonName: null,
      };
      return ok(null, '提交成功');
    },
  },
  {
    // "type" "1" acts as the account's company (its id), "0" as the musician (the user's id).
    path: 'api/company/identityChange',
    auth: 'user',
    handle({ body, user }) {
      const id = str(body, 'id')!;
      const type = str(body, 'type')!;
      const record = user!.record;
      const own = type === '1' ? companyOf(user!)?.id : type === '0' ? record.id : undefined;
      if (own === undefined || own === null || own !== id) return fail(10063, '无权切换到该身份');
      record.appLoginType = Number(type);
      return ok(null, '切换成功');
    },
  },
];
