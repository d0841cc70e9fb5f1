import type { Json } from '../fixtures/paging';
import { fail, num, ok, str, type Reply, type Route } from '../http';
import { companyAccount, type SeedUser } from '../state';
import { filePath, isUploaded } from './files';
import { bankCardOf, cardChangeOf, submitCardForReview } from './wallet';

/*
 * A verified company's bank account and invoice terms: the account goes under review as a
 * musician's card does, and the terms (invoice type, tax rate, the deposit form's picture) are
 * kept on the company of the user record, where the company details read them.
 */

interface InvoiceTerms {
  invoiceType: number;
  invoiceTaxPoint: number;
  files: string;
}

const company = (user: SeedUser) => user.record.userCompanyVo;
/** The books of the user's company, whichever identity the user acts as. */
const companyBooks = (user: SeedUser) => companyAccount(String(company(user)!.id));

/** The invoice terms of a submission, or the refusal of one the server cannot take. */
function invoiceTermsOf(user: SeedUser, body: Json | null): InvoiceTerms | { refused: Reply } {
  const invoiceType = num(body, 'invoiceType')!;
  const taxPoint = str(body, 'invoiceTaxPoint')!;
  // Kept as the seed keeps its pictures: without the origin of the answers.
  const file = filePath(str(body, 'file')!);
  if (invoiceType !== 1 && invoiceType !== 2) return { refused: fail(10093, '开票类型错误') };
  const rate = /^\d+(\.\d+)?$/.test(taxPoint.trim()) ? Number(taxPoint) : NaN;
  if (!(rate >= 0 && rate <= 100)) return { refused: fail(10094, '开票税率格式错误') };
  // A picture uploaded here, or the one the company has on file.
  if (!isUploaded(file) && file !== company(user)?.files) return { refused: fail(10095, '请上传基本存款信息表(或开户许可)') };
  return { invoiceType, invoiceTaxPoint: rate, files: file };
}

const NOT_VERIFIED = () => fail(10096, '请先完成机构认证');

function keepTerms(user: SeedUser, terms: InvoiceTerms): void {
  Object.assign(company(user)!, terms);
}

export const companyRoutes: Route[] = [
  {
    // The company's account and invoice terms; the account goes under review.
    path: 'api/company/bankSubmit',
    auth: 'user',
    handle({ body, state, user }) {
      const change = cardChangeOf(state, body);
      const terms = invoiceTermsOf(user!, body);
      if (company(user!)?.status !== 1) return NOT_VERIFIED();
      if ('refused' in change) return change.refused;
      if ('refused' in terms) return terms.refused;
      keepTerms(user!, terms);
      submitCardForReview(state, user!, companyBooks(user!), change, { ...terms, orgId: Number(company(user!)!.id), type: 2 });
      return ok([], '提交成功');
    },
  },
  {
    // The invoice terms alone; the account keeps its review state and takes the new terms.
    path: 'api/company/invoiceSubmit',
    auth: 'user',
    handle({ body, state, user }) {
      const terms = invoiceTermsOf(user!, body);
      if (company(user!)?.status !== 1) return NOT_VERIFIED();
      if ('refused' in terms) return terms.refused;
      keepTerms(user!, terms);
      const card = bankCardOf(state, companyBooks(user!));
      if (card) Object.assign(card, terms);
      return ok(null, '提交成功');
    },
  },
];
