/**
 * A seeded account: its user record as the API returns it, keyed by phone. The counters
 * ("demoNums", "songNums") are those of the seed; the answers count them from the sandbox's state.
 */
export interface SeedUserRecord {
  /**
   * Equal to the account's key in SEED_USERS. The two are written separately, so changing a phone
   * means changing both.
   */
  mobile: string;
  id: string;
  name: string;
  realName: string | null;
  cardNo: string | null;
  avatar: string | null;
  /**
   * Several roles share one string, joined by commas without spaces, as in '作词,作曲'. An account
   * without roles holds null, not an empty string.
   */
  roles: string | null;
  /**
   * The seeds labelled as companies hold 1 and the musicians 0. The account that is both holds 0
   * and still has a userCompanyVo.
   */
  appLoginType: number;
  userTreaty: string | null;
  zone: string;
  demoNums: number;
  songNums: number;
  /**
   * The musician's certification, going by the seeds' labels: 0 not certified, 1 under review, 2
   * refused, 3 certified. Company accounts stay at 0, because their own progress is in
   * userCompanyVo.status.
   */
  verifiedStatus: number;
  /**
   * Null without a company. The numbering of its status differs from verifiedStatus: 0 is under
   * review, 1 certified and 2 refused, so the two must not be compared.
   */
  userCompanyVo: Record<string, unknown> | null;
  /**
   * A number, not a boolean: 1 when the account has a pay password, otherwise 0.
   */
  isPayPassword: number;
  /**
   * Neither the seeds nor newUserRecord set it, so it starts out undefined and JSON answers then
   * omit the key.
   */
  isBinding?: boolean;
}

/**
 * avatar(4) gives '/files/avatar/4.png'. The leading "/files/" matters: the server adds its origin
 * to API strings that start this way, and a path of another shape would go out as it stands.
 */
const avatar = (n: number) => `/files/avatar/${n}.png`;

/**
 * The extra fields are spread last, so they replace defaults: { invoiceType: 2, invoiceTaxPoint: 3
 * } overrides the 1 and 6 below. Whatever is not overridden, such as the credit code and legal
 * person, is the same for every seeded company.
 */
function company(id: string, name: string, status: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    name,
    logo: `/files/avatar/company-${id}.png`,
    status,
    creditCode: '91310000MA1FL3XK2Q',
    files: '/files/img/deposit-form.png',
    invoiceTaxPoint: 6,
    invoiceType: 1,
    legalPersonCardno: '310101198003150035',
    legalPersonName: '陈立群',
    ...extra,
  };
}

/** One account per user state the screens tell apart. The guest has none. */
export const SEED_USERS: Record<string, { label: string; user: SeedUserRecord }> = {
  '13800138000': {
    label: '新音乐人（未认证）',
    user: {
      mobile: '13800138000', id: '10001', name: '林小雨', realName: null, cardNo: null, avatar: avatar(1),
      roles: null, appLoginType: 0, userTreaty: null, zone: '86', demoNums: 0, songNums: 0,
      verifiedStatus: 0, userCompanyVo: null, isPayPassword: 0,
    },
  },
  '13800138001': {
    label: '音乐人认证审核中',
    user: {
      mobile: '13800138001', id: '10002', name: '周默', realName: '周默', cardNo: '110101199204087713',
      avatar: avatar(2), roles: '作词,作曲', appLoginType: 0, userTreaty: null, zone: '86', demoNums: 0,
      songNums: 0, verifiedStatus: 1, userCompanyVo: null, isPayPassword: 0,
    },
  },
  '13800138002': {
    label: '音乐人认证被驳回',
    user: {
      mobile: '13800138002', id: '10003', name: '许嘉禾', realName: '许嘉禾', cardNo: '440301199511203328',
      avatar: avatar(3), roles: '演唱', appLoginType: 0, userTreaty: null, zone: '86', demoNums: 0,
      songNums: 0, verifiedStatus: 2, userCompanyVo: null, isPayPassword: 0,
    },
  },
  '13800138003': {
    label: '已认证音乐人',
    user: {
      mobile: '13800138003', id: '10004', name: '陈一鸣', realName: '陈一鸣', cardNo: '320102198907152419',
      avatar: avatar(4), roles: '作词,作曲,编曲', appLoginType: 0, userTreaty: '签约音乐人', zone: '86',
      demoNums: 12, songNums: 8, verifiedStatus: 3, userCompanyVo: null, isPayPassword: 1,
    },
  },
  '13800138004': {
    label: '公司认证审核中',
    user: {
      mobile: '13800138004', id: '10005', name: '声河文化', realName: '王晓峰', cardNo: null, avatar: avatar(5),
      roles: null, appLoginType: 1, userTreaty: null, zone: '86', demoNums: 0, songNums: 0, verifiedStatus: 0,
      userCompanyVo: company('20001', '上海声河文化传媒有限公司', 0), isPayPassword: 0,
    },
  },
  '13800138005': {
    label: '已认证公司',
    user: {
      mobile: '13800138005', id: '10006', name: '青岚唱片', realName: '赵青', cardNo: null, avatar: avatar(6),
      roles: null, appLoginType: 1, userTreaty: '合作厂牌', zone: '86', demoNums: 0, songNums: 6,
      verifiedStatus: 0, userCompanyVo: company('20002', '北京青岚唱片有限公司', 1), isPayPassword: 1,
    },
  },
  '13800138006': {
    label: '公司认证被驳回',
    user: {
      mobile: '13800138006', id: '10007', name: '木槿音乐', realName: '李木', cardNo: null, avatar: avatar(7),
      roles: null, appLoginType: 1, userTreaty: null, zone: '86', demoNums: 0, songNums: 0, verifiedStatus: 0,
      userCompanyVo: company('20003', '杭州木槿音乐工作室', 2, { invoiceType: 2, invoiceTaxPoint: 3 }),
      isPayPassword: 0,
    },
  },
  '13800138007': {
    label: '音乐人与公司双重身份',
    user: {
      mobile: '13800138007', id: '10008', name: '苏晚', realName: '苏晚', cardNo: '510104199003226841',
      avatar: avatar(8), roles: '作曲,制作人', appLoginType: 0, userTreaty: '签约音乐人', zone: '86',
      demoNums: 0, songNums: 0, verifiedStatus: 3,
      userCompanyVo: company('20004', '成都晚风音乐制作有限公司', 1, { invoiceTaxPoint: 1.5 }), isPayPassword: 1,
    },
  },
};

/** The SMS code the sandbox accepts for every phone, once a code was sent to it. */
export const SANDBOX_SMS_CODE = '123456';
/** The pay password of every seeded account that has one. */
export const SANDBOX_PAY_PASSWORD = '123456';

/**
 * Builds an account in the same state as the uncertified seed, except that it has no avatar. It
 * neither stores the record nor checks that the id or phone is free; that is left to the caller.
 * The name takes the phone's last four digits, so 13900005678 becomes 用户5678.
 */
export function newUserRecord(id: string, phone: string, zone: string): SeedUserRecord {
  // The zone is kept exactly as passed. The seeds hold '86' while sign-in requests send '0086', so
  // a caller that wants the seeds' form has to convert it first.
  return {
    mobile: phone, id, name: `用户${phone.slice(-4)}`, realName: null, cardNo: null, avatar: null, roles: null,
    appLoginType: 0, userTreaty: null, zone, demoNums: 0, songNums: 0, verifiedStatus: 0, userCompanyVo: null,
    isPayPassword: 0,
  };
}
