import { anyToken, listOf, mapToken, textToken, type RecordDef } from './record';
import { LoginCompanyInfoData, LoginUserInfoData, UserInfoData } from './user';
import { BankItem, BankMsgData, InvoiceInfoData, MyBankCardInfo } from './bank';
import {
  IncomeDetail,
  IncomeDetailData,
  IncomeDetailSecondaryBillData,
  IncomeDetailV2Resp,
  IncomeTypeData,
  MoneyAndIncomeDetail,
  MyIncomeList,
  WithdrawChartData,
} from './income';
import {
  DemoContractData,
  MusicianContractModel,
  SongDemo,
  SongDemoListData,
  SongDemoListDataNew,
  SongDemoNew,
} from './demo';
import { CashOutOrder, CashOutOrderItem, CashOutOrderMonth, WithdrawDetailV2Resp } from './withdraw';
import {
  SongPublishData,
  SongPublishForm,
  SongPublishFormListData,
  SongPublishFormSongList,
  SongRelease,
  SongReleaseListData,
} from './publish';
import {
  AlbumDetailData,
  AlbumDetailResp,
  AlbumSongData,
  AlbumSongListResp,
  PublishRecordDetailData,
  PublishRecordList,
  SongDetailResp,
  SongDetailRightData,
} from './works';
import {
  BillItem,
  MusicDetailModel,
  MusicListModel,
  Release,
  SongBill,
  SongDetailModel,
  SongIncome,
  SongIssue,
  SongRight,
  TotalBillCollateVo,
} from './songIncome';
import {
  HomeActivityModel,
  HomeMenuData,
  HomeMenuDataList,
  HotMusicianData,
  HotMusicianModel,
  MessageData,
  MessageListPageData,
  NewsData,
  NewsListData,
} from './home';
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

  // Bank, card and invoice.
  BankMsgData,
  MyBankCardInfo,
  BankItem,
  InvoiceInfoData,
  // Income and bills.
  IncomeDetailData,
  IncomeDetailSecondaryBillData,
  IncomeDetailV2Resp,
  MyIncomeList,
  IncomeTypeData,
  MoneyAndIncomeDetail,
  IncomeDetail,
  WithdrawChartData,
  // Demos and contracts.
  SongDemo,
  SongDemoListData,
  SongDemoNew,
  SongDemoListDataNew,
  DemoContractData,
  MusicianContractModel,
  // Withdrawals.
  CashOutOrderItem,
  CashOutOrderMonth,
  CashOutOrder,
  WithdrawDetailV2Resp,
  // Publish forms and releases.
  SongPublishForm,
  SongPublishFormListData,
  SongPublishData,
  SongPublishFormSongList,
  SongRelease,
  SongReleaseListData,
  // Works.
  AlbumSongData,
  SongDetailRightData,
  PublishRecordDetailData,
  AlbumSongListResp,
  PublishRecordList,
  SongDetailResp,
  AlbumDetailData,
  AlbumDetailResp,
  // Per-song income and song detail.
  MusicDetailModel,
  MusicListModel,
  SongDetailModel,
  SongBill,
  BillItem,
  TotalBillCollateVo,
  SongIncome,
  SongIssue,
  Release,
  SongRight,
  // Home, news and messages.
  HomeActivityModel,
  HotMusicianData,
  HotMusicianModel,
  NewsData,
  NewsListData,
  HomeMenuData,
  HomeMenuDataList,
  MessageData,
  MessageListPageData,
  // Dictionary and identity.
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
