import { fail, ok, str, type Route } from '../http';

/** The versions the sandbox can offer, chosen with `POST /__sandbox/config {"appVer": …}`. */
export const OFFERED_VERSIONS = {
  optional: {
    appVer: '1.3.0',
    isForce: 0,
    remark: '1. 作品表现新增平台筛选，数据一目了然\n2. 收益账单支持按月份查看\n3. 修复部分机型上视频无法播放的问题',
    url: '/files/download/lanque-shengxia-1.3.0.apk',
  },
  forced: {
    appVer: '2.0.0',
    isForce: 1,
    remark: '重要更新：全新的提现流程与安全校验，旧版本将停止服务，请升级后继续使用。',
    url: '/files/download/lanque-shengxia-2.0.0.apk',
  },
} as const;

export type OfferedVersion = keyof typeof OFFERED_VERSIONS | 'none';

const APP_IDS = ['1004001', '1004002'];

/** Compares dotted version names part by part ("1.10.0" is newer than "1.9.2"). */
export function isNewer(offered: string, installed: string): boolean {
  const a = offered.split('.').map(Number);
  const b = installed.split('.').map(Number);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] || 0;
    const y = b[i] || 0;
    if (x !== y) return x > y;
  }
  return false;
}

export const appRoutes: Route[] = [
  {
    // No update unless a test asks for one; "appVerUrl" and "appVerRemark" change the offer's address and notes.
    path: 'cfg/appVer',
    auth: 'optional',
    handle({ state, body }) {
      const os = str(body, 'os')!;
      const verCode = str(body, 'verCode')!;
      str(body, 'verNum');
      if (!APP_IDS.includes(os)) return fail(10040, '未知的客户端');
      const choice = (state.config.appVer ?? 'none') as OfferedVersion;
      if (choice === 'none' || !(choice in OFFERED_VERSIONS)) return ok(null, '已是最新版本');
      const offer: Record<string, unknown> = { ...OFFERED_VERSIONS[choice] };
      if (!isNewer(String(offer.appVer), verCode)) return ok(null, '已是最新版本');
      if (typeof state.config.appVerUrl === 'string') offer.url = state.config.appVerUrl;
      if ('appVerRemark' in state.config) {
        if (state.config.appVerRemark === null) delete offer.remark;
        else offer.remark = state.config.appVerRemark;
      }
      return ok(offer, '发现新版本');
    },
  },
];
