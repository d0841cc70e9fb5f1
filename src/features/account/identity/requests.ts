import { ask } from '../../../api/ask';
import { HttpApi } from '../../../api/HttpApi';
import { HttpUtils, Method } from '../../../api/HttpUtils';
import { R } from '../../../api/records';
import type { DictInfoData } from '../../../api/records/dict';
import type { CardParseData, ChooseIdentityData } from '../../../api/records/identity';
import type { UserInfoData } from '../../../api/records/user';
import type { PickedImage } from '../../../platform/photo-picker';

/** The signed-in user's record as the server has it now. */
export function userRecord(): Promise<UserInfoData | null> {
  return ask((onError, onSuccess) =>
    HttpUtils.instance.asyncRequestNetworkNew(R.UserInfoData, Method.post, HttpApi.USER_INFO, onError, onSuccess),
  );
}

/** The music platforms a musician can name (dictionary 10015); "remarks" is each one's icon. */
export function platformList(): Promise<DictInfoData[] | null> {
  return ask((onError, onSuccess) =>
    HttpUtils.instance.asyncRequestNetworkNew(R.listOf(R.DictInfoData), Method.post, HttpApi.DICT_LIST, onError, onSuccess, {
      params: { codes: ['10015'] },
    }),
  );
}

/** Which picture of a document an upload is: the card's front, its back, or the passport page. */
export type CardKind = '1' | '2' | '3';

/** Uploads one picture of the identity document; the answer has its address and what was read on it. */
export function uploadCard(kind: CardKind, picture: PickedImage): Promise<CardParseData | null> {
  return ask((onError, onSuccess) =>
    HttpUtils.instance.asyncRequestUpload(
      R.CardParseData,
      HttpApi.SUBMIT_ORC_CARD,
      { path: picture.path, data: picture.data },
      picture.size,
      onError,
      onSuccess,
      { options: { fileType: 'image' }, queryParameters: { type: kind } },
    ),
  );
}

/** The musician application, its keys in the order the server reads them. */
export interface CertificationBody {
  idBackUrl: string | null;
  idFrontUrl: string | null;
  passportUrl: string | null;
  name: string;
  cardNo: string;
  birthday: string;
  sex: string;
  authority: string;
  expireDate: string | null;
  role: string;
  homepage: string;
  Nation: string | null;
  works: string;
  cardType: '0' | '1';
  stageName: string;
  homePagePlatform: string;
}

/** Sends the musician application. */
export function submitCertification(body: CertificationBody): Promise<string | null> {
  return ask((onError, onSuccess) =>
    HttpUtils.instance.asyncRequestNetworkNew(R.text, Method.post, HttpApi.SUBMIT_MUSICIAN_VERFITY, onError, onSuccess, {
      params: { ...body },
    }),
  );
}

/** The company application. */
export interface CompanyApplication {
  companyName: string;
  contractPerson: string;
  masterpiece: string;
  phone: string;
}

/** Sends the company application; the answer is not used. */
export function submitCompany(form: CompanyApplication): Promise<ChooseIdentityData | null> {
  return ask((onError, onSuccess) =>
    HttpUtils.instance.asyncRequestNetwork(R.ChooseIdentityData, Method.post, HttpApi.SUBMIT_COMPANY_VERFITY, onError, onSuccess, {
      params: { ...form },
    }),
  );
}

/** "1" acts as the company, "0" as the musician. */
export type IdentityType = '0' | '1';

/** Makes the account act as the company ("1", its id) or the musician ("0", the user's id); the session stays. */
export function identityChange(id: string, type: IdentityType): Promise<ChooseIdentityData | null> {
  return ask((onError, onSuccess) =>
    HttpUtils.instance.asyncRequestNetwork(R.ChooseIdentityData, Method.post, HttpApi.IDENTITY_CHOOSE, onError, onSuccess, {
      params: { id, type },
    }),
  );
}
