import { ask } from '../../../api/ask';
import { HttpApi } from '../../../api/HttpApi';
import { HttpUtils, Method } from '../../../api/HttpUtils';
import { R } from '../../../api/records';
import type { BankItem, BankMsgData, MyBankCardInfo } from '../../../api/records/bank';
import type { PickedImage } from '../../../platform/photo-picker';

export { bankCard } from '../withdraw/requests';

/** The dictionary of the banks a card can be with. */
const BANK_DICTIONARY = { codes: ['10014'] };

/** The musician's stored card, to fill the form with (asked with the bank dictionary's code, as the server expects). */
export function bankMessage(): Promise<BankMsgData | null> {
  return ask((onError, onSuccess) =>
    HttpUtils.instance.asyncRequestNetwork(R.BankMsgData, Method.post, HttpApi.BANK_MSG, onError, onSuccess, { params: BANK_DICTIONARY }),
  );
}

/** The banks of the dictionary, in its order. */
export function bankList(): Promise<BankItem[] | null> {
  return ask((onError, onSuccess) =>
    HttpUtils.instance.asyncRequestNetwork(R.listOf(R.BankItem), Method.post, HttpApi.DIC_INFO, onError, onSuccess, { params: BANK_DICTIONARY }),
  );
}

/** A musician's card as it is sent for review, keys in the order the server reads them. */
export interface BankCardBody {
  name: string;
  bankName: string;
  bankAddress: string;
  bankCardNum: string;
}

/** Sends the musician's card for review; the answer carries nothing the app reads. */
export function updateBankCard(body: BankCardBody): Promise<unknown> {
  return ask((onError, onSuccess) =>
    HttpUtils.instance.asyncRequestNetwork(R.any, Method.post, HttpApi.MANAGER_BANK_CARD, onError, onSuccess, { params: { ...body } }),
  );
}

/** The company's stored account with its invoice terms. */
export function companyBankInfo(): Promise<MyBankCardInfo | null> {
  return ask((onError, onSuccess) =>
    HttpUtils.instance.asyncRequestNetwork(R.MyBankCardInfo, Method.post, HttpApi.GET_MY_BANK_CARD_INFO, onError, onSuccess),
  );
}

/** A company's account and invoice terms as they are sent for review. */
export interface CompanyBankBody extends BankCardBody {
  /** 1 or 2. */
  invoiceType: number;
  /** As typed. */
  invoiceTaxPoint: string;
  /** The address of the deposit form's picture. */
  file: string;
}

/** Sends the company's account and invoice terms for review; the answer is not read. */
export function submitCompanyBank(body: CompanyBankBody): Promise<unknown> {
  return ask((onError, onSuccess) =>
    HttpUtils.instance.asyncRequestNetwork(R.any, Method.post, HttpApi.SUBMIT_COMPANY_BANK, onError, onSuccess, { params: { ...body } }),
  );
}

/** The company's invoice terms alone. */
export interface CompanyInvoiceBody {
  invoiceType: number;
  invoiceTaxPoint: string;
  file: string;
}

/** Sends the company's invoice terms; the answer is not read. */
export function submitCompanyInvoice(body: CompanyInvoiceBody): Promise<unknown> {
  return ask((onError, onSuccess) =>
    HttpUtils.instance.asyncRequestNetworkNew(R.any, Method.post, HttpApi.SUBMIT_COMPANY_INVOICE_SUBMIT, onError, onSuccess, {
      params: { ...body },
    }),
  );
}

const PICTURE_HEADERS = { fileType: 'image' };

/** Uploads one picture; the answer is the stored picture's address. */
export function uploadPicture(picture: PickedImage): Promise<string | null> {
  return ask((onError, onSuccess) =>
    HttpUtils.instance.asyncRequestUpload(R.text, HttpApi.FILE_UPLOAD, { path: picture.path, data: picture.data }, picture.size, onError, onSuccess, {
      options: PICTURE_HEADERS,
    }),
  );
}

/** Uploads one picture, always shrunk; the address is the answer's top-level "url" (null without one). */
export async function uploadPictureForUrl(picture: PickedImage): Promise<string | null> {
  const answer = await ask<Record<string, unknown>>((onError, onSuccess) =>
    HttpUtils.instance.asyncRequestUploadMap(HttpApi.FILE_UPLOAD, { path: picture.path, data: picture.data }, onError, onSuccess, PICTURE_HEADERS),
  );
  const url = answer?.url;
  return typeof url === 'string' ? url : null;
}

/** Sets the pay password; only its digest is sent. */
export function updatePayPassword(newPwd: string): Promise<Record<string, unknown> | null> {
  return ask((onError, onSuccess) =>
    HttpUtils.instance.asyncRequestNetwork(R.map, Method.post, HttpApi.payPwdUpdate, onError, onSuccess, { params: { newPwd } }),
  );
}
