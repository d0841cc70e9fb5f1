import { anyToken, listOf, mapToken, textToken, type RecordDef } from './record';
import { LoginCompanyInfoData, LoginUserInfoData, UserInfoData } from './user';
import { DictInfoData, DictInfoModel } from './dict';
import {
  CardOcrResultData,
  CardParseData,
  ChooseIdentityData,
  IdentityContractItem,
  IdentityContractModel,
} from './identity';

/**
 * Every record of the API by its name, plus the plain payload types: the tokens a request is
 * given (`R.UserInfoData`, `R.listOf(R.DictInfoModel)`, `R.text`, `R.map`, `R.any`). Each
 * record family adds its records here.
 */
export const R = {
  UserInfoData,
  LoginCompanyInfoData,
  LoginUserInfoData,

  DictInfoData,
  DictInfoModel,
  ChooseIdentityData,
  CardParseData,
  CardOcrResultData,
  IdentityContractModel,
  IdentityContractItem,

  listOf,
  text: textToken,
  map: mapToken,
  any: anyToken,
} as const;

/** The records of `R` by their registered names; the type tables look readers up here. */
export const RECORDS_BY_NAME: ReadonlyMap<string, RecordDef<unknown>> = new Map(
  (Object.values(R) as unknown[])
    .filter((v): v is RecordDef<unknown> => typeof v === 'object' && v !== null && (v as { kind?: string }).kind === 'record')
    .map((def) => [def.name, def]),
);

export type { RecordDef, TypeToken } from './record';
