/*
 * Builds the full address of every endpoint from a table of relative paths and the configured API
 * base, and decides whether a given address belongs to that base. The joining runs once, when the
 * module loads, and the frozen result is what callers read by name. Paths outside the table go
 * through the same join at call time. The base check guards the session headers, so a change to it
 * changes where a session is sent.
 */
import { settings } from '../config/settings';

/** Relative path of every endpoint under the API base address (no leading "/"). */
export const ENDPOINT_PATHS = {
  CHECK_APP_VERSION: 'cfg/appVer',
  updateMobile: 'user/v2/updateMobile',
  songHistory: 'api/song/songHistory',
  songIndex: 'api/song/index',
  delDemo: 'api/demo/del',
  delAlbum: 'api/song/delAlbum',
  detailToSongIncome: 'api/wallet/detailToSongIncome',
  myPaymentCompany: 'api/wallet/myPaymentCompany',
  NEWS_DETAIL: 'api/news/detail',
  NEW_LIST: 'api/news/list',
  HOME_MENUS: 'api/dict/homeMenus',
  FILE_UPLOAD: 'api/file/upload',
  DIC_INFO: 'api/dict/dictInfo',
  DICT_LIST: 'api/dict/dictInfo',
  hotMusicians: 'api/user/musicians/hot',
  activityIndex: 'api/activity/index',
  userUploadAvatar: 'api/user/uploadAvatar',
  CONFRM_QRCODE_LOGIN: 'api/qrcode/confirmLoginByApp',
  MESSAGE_BACK: 'api/message/messageBack',
  MESSAGE_LIST: 'api/message/getSysMessages',
  musician_all_contract: 'api/user/allTreaty',
  security_logout: 'api/user/cancel',
  feedBackSubmit: 'feedBack/submit',
  payPwdUpdate: 'api/wallet/payPwdUpdate',
  activitySubmit: 'api/activity/submit',
  activityMyDemo: 'api/activity/myDemo',
  activityMySongs: 'api/activity/mySongs',
  activityDetail: 'api/activity/detail',
  activityMyList: 'api/activity/list',
  activityList: 'api/activity/myList',
  loginByApple: 'user/loginByApple',
  loginByOther: 'user/loginByOther',
  loginBySms: 'user/loginBySms',
  USER_UPDATE_PWD: 'user/modifyPwd',
  smsValidate: 'api/sms/validate',
  incomeList: 'api/wallet/incomeList',
  withdrawRecordDetail: 'api/wallet/cashOutRecordDetailV2',
  walletDetail: 'api/wallet/detail',
  withdrawV2: 'api/wallet/withdrawV2',
  getRiseByIncome: 'api/wallet/getRiseByIncome',
  incomeDetailCheck: 'api/wallet/incomeDetailCheck',
  incomeDetailV2: 'api/wallet/incomeDetailV2',
  statisticsByTimeAndType: 'api/wallet/statisticsByTimeAndType',
  statisticsByTime: 'api/wallet/statisticsByTime',
  readyWithdrawList: 'api/wallet/readyWithdrawList',
  WITHDRAW_RECORD: 'api/wallet/cashOutRecordV2',
  BANK_MSG: 'api/wallet/myBankMsg',
  GET_MY_BANK_CARD_INFO: 'api/wallet/myBankMsg',
  MANAGER_BANK_CARD: 'api/wallet/payCardUpdate',
  SUBMIT_COMPANY_INVOICE_SUBMIT: 'api/company/invoiceSubmit',
  SUBMIT_COMPANY_BANK: 'api/company/bankSubmit',
  SUBMIT_ORC_CARD: 'api/user/ocrCard',
  SUBMIT_MUSICIAN_VERFITY: 'api/user/submitCertification',
  SUBMIT_COMPANY_VERFITY: 'api/company/submit',
  IDENTITY_CHOOSE: 'api/company/identityChange',
  USER_INFO: 'api/user/userMsg',
  DEMO_CONTRACT: 'api/demo/contract',
  issueRecord: 'api/song/issueRecord',
  DEMO_APPLY_REMOVED: 'api/demo/offSell',
  DEMO_CANCEL: 'api/demo/revoke',
  ALBUM_SONG_FORM_LIST: 'api/song/musicianSongList',
  songDetail: 'api/song/songDetail',
  albumDetail: 'api/song/albumDetail',
  ALBUM_FORM_LIST: 'api/song/albumList',
  MUSICIAN_INDEX_SONG: 'api/user/indexSongs',
  DEMO_CONTRACT_FILE: 'api/demo/contract/File',
  DEMO_LIST: 'api/demo/list',
  DEMO_DETAIL: 'api/demo/detail',
  NEW_INDEX: 'api/news/index',
} as const;

/**
 * Taken from the table's own keys, so adding a path there extends HttpApi's type without a second
 * list to maintain.
 */
type EndpointName = keyof typeof ENDPOINT_PATHS;

/** A base address and a path joined with exactly one "/". */
export function joinBase(base: string, path: string): string {
  // Slashes are stripped at the seam only: "base//" and "/cfg/appVer" give "base/cfg/appVer". An
  // empty path gives the base with one closing slash, and slashes inside the path stay as they
  // are.
  return base.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '');
}

/**
 * Two names with the same path, such as DIC_INFO and DICT_LIST, get equal addresses. The result is
 * spread last into HttpApi, so an endpoint named URL would replace the base address there.
 * Object.fromEntries loses the key names, hence the cast.
 */
const endpoints = Object.fromEntries(
  Object.entries(ENDPOINT_PATHS).map(([name, path]) => [name, joinBase(settings.apiUrl, path)]),
) as Record<EndpointName, string>;

/** The operator's addresses: the API base, every endpoint, the web portal and the contract viewer. */
export const HttpApi: Readonly<
  Record<EndpointName, string> & { URL: string; MUSICIAN_URL: string; CONTRACT_PDFJS_URL: string }
> = Object.freeze({
  URL: settings.apiUrl,
  MUSICIAN_URL: settings.musicianUrl,
  CONTRACT_PDFJS_URL: settings.contractPdfjsUrl,
  ...endpoints,
});

/** The API base followed by a path of its own (the small request functions build theirs so). */
export function apiAddress(path: string): string {
  // A leading "/" on the path makes no difference, because joinBase removes it.
  return joinBase(HttpApi.URL, path);
}

/** True for an address under the API base: only those get the session headers. */
export function isUnderApiBase(address: string): boolean {
  // The URL constructor throws on text that is no absolute address, which is why both parses sit
  // inside the try.
  try {
    const base = new URL(HttpApi.URL);
    const target = new URL(address);
    // Origin covers scheme, host and port. The path test is a plain prefix, so the base should end
    // in "/": with "/sandbox/" the path "/sandbox/api/x" passes and "/sandboxed/x" does not.
    // Parsing has already resolved ".." segments, so a path cannot climb out of the base and still
    // match.
    return target.origin === base.origin && target.pathname.startsWith(base.pathname);
  } catch {
    // An unreadable address counts as foreign, so it gets no session headers and the caller sees
    // no exception.
    return false;
  }
}
