// Every address and service key of the app, with its built-in value. Each can be overridden at
// build time by the VITE_… variable named beside it; this is the only module that reads
// import.meta.env. Relative overrides (used by the development sandbox) are resolved against the
// page's own origin.

/** The build-time variables, as Vite hands them over. */
export type BuildEnv = Record<string, string | boolean | undefined>;

function pageOrigin(): string {
  return typeof location !== 'undefined' ? location.origin : 'http://localhost';
}

/** Resolves an address that may be given relative to the page (dev and test builds). */
export function absoluteAddress(address: string, origin: string = pageOrigin()): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(address)) return address;
  return new URL(address, origin).href;
}

/**
 * True in development builds and in builds for the sandbox (browser tests); store builds leave
 * every dev-only path (device drivers, debug log, web-content debugging) out.
 */
// Read off import.meta.env directly so that store builds fold it to false and drop dev-only code.
export const isDevBuild: boolean = import.meta.env
  ? import.meta.env.DEV || import.meta.env.VITE_DEV_TOOLS === 'true'
  : false;

/**
 * The settings a build with these variables has; relative addresses are resolved against
 * `origin` (the page's own, in the app). The build reads them too, for its security policy.
 */
export function settingsFrom(env: BuildEnv, origin: string = pageOrigin()) {
  const read = (name: string, builtIn: string): string => {
    const value = env[name];
    return typeof value === 'string' && value !== '' ? value : builtIn;
  };
  /** A list setting: names separated by spaces or commas. */
  const list = (name: string, builtIn: string): readonly string[] =>
    read(name, builtIn)
      .split(/[\s,]+/)
      .filter((item) => item !== '');
  const resolve = (address: string) => absoluteAddress(address, origin);
  const apiUrl = resolve(read('VITE_API_URL', 'https://api.lanquesx.com/'));
  const musicianUrl = resolve(read('VITE_MUSICIAN_URL', 'https://m.lanquesx.com/'));
  return {
    /** API base address; ends with "/". */
    apiUrl,
    /** The operator's mobile web portal; ends with "/". */
    musicianUrl,
    /** PDF viewer page on the contract-documents host, over https. */
    contractPdfjsUrl: resolve(
      read('VITE_CONTRACT_PDFJS_URL', 'https://contract.lanquesx.com/lib/pdfjs/web/viewer.html'),
    ),
    /** The works-submission portal of signed musicians, and the outside form where musicians apply to sign. */
    worksPortalUrl: resolve(read('VITE_WORKS_PORTAL_URL', 'https://works.lanquesx.com/')),
    signUpFormUrl: resolve(read('VITE_SIGN_UP_FORM_URL', 'https://jinshuju.net/f/lanquesx-sign')),
    /** Song-trend server of the operator's administration host; ends with "/". */
    songTrendUrl: resolve(read('VITE_SONG_TREND_URL', 'https://admin.lanquesx.com/')),
    agreementUrl: resolve(read('VITE_AGREEMENT_URL', `${musicianUrl}html/agreement.html`)),
    privacyUrl: resolve(read('VITE_PRIVACY_URL', `${musicianUrl}html/privacy.html`)),
    /** "android" or "ios": the platform a web build plays. */
    platform: read('VITE_PLATFORM', 'android') === 'ios' ? ('ios' as const) : ('android' as const),
    wechatAppId: read('VITE_WECHAT_APP_ID', 'wx8c2e5f19d03b6a47'),
    wechatUniversalLink: read('VITE_WECHAT_UNIVERSAL_LINK', 'https://link.lanquesx.com/app/'),
    /** The operator's mini program, without the "gh_" of its original id; an opaque text. */
    wechatMiniProgramId: read('VITE_WECHAT_MINI_PROGRAM_ID', 'r17o3v90or48'),
    pushAppKey: read('VITE_PUSH_APP_KEY', 'e2b9f57c0a3d64b18f5e7a03'),
    pushChannel: 'developer-default',
    analyticsAndroidKey: read('VITE_ANALYTICS_ANDROID_KEY', '3f91b2c07e5a48d6fb1c2e95'),
    analyticsChannel: read('VITE_ANALYTICS_CHANNEL', 'official'),
    analyticsIosKey: read('VITE_ANALYTICS_IOS_KEY', 'c7e04a9d2b6f15e83a7d0c4b'),
    captchaAppId: read('VITE_CAPTCHA_APP_ID', '2090316527'),
    appleNonce: read('VITE_APPLE_NONCE', 'quenlo-sonore'),
    appleState: read('VITE_APPLE_STATE', 'quenlo-sonorel-state'),
    iosAppStoreId: read('VITE_IOS_APP_STORE_ID', '1862094357'),
    /** The customer-service mailbox that "联系客服" shows and writes to. */
    customerServiceEmail: read('VITE_CUSTOMER_SERVICE_EMAIL', 'kefu@lanquesx.com'),
    /** Hosts the Android update package may be downloaded from, over https only. */
    packageHosts: list('VITE_PACKAGE_HOSTS', 'dl.lanquesx.com'),
    /** Where the server's pictures, and its audio and video, are served from (origins). */
    pictureOrigins: list('VITE_PICTURE_ORIGINS', 'https://img.lanquesx.com'),
    mediaOrigins: list('VITE_MEDIA_ORIGINS', 'https://media.lanquesx.com'),
    /** Origins of the pages the in-app web page shows besides the portal and the contract viewer. */
    webPageOrigins: list('VITE_WEB_PAGE_ORIGINS', 'https://www.lanquesx.com'),
  } as const;
}

// Node tools (benchmarks, the sandbox's tests) load this module without Vite: no env there.
export const settings = settingsFrom(import.meta.env ?? {});

export type Settings = typeof settings;
