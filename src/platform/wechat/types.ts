/** The scope and state of every authorisation request the app sends. */
export const WECHAT_AUTH_SCOPE = 'snsapi_userinfo';
export const WECHAT_AUTH_STATE = 'state';

/** WeChat's answer codes that the app tells apart; others occur and are ignored. */
export const WeChatErrCode = {
  ok: 0,
  userCancel: -2,
  authDenied: -4,
} as const;

/** The answer to an authorisation request. */
export interface WeChatAuthResponse {
  type: 'auth';
  errCode: number;
  /** The one-time authorisation code (present on success). */
  code?: string | null;
  errStr?: string | null;
  state?: string | null;
  country?: string | null;
  lang?: string | null;
}

/** Any other answer WeChat sends back (share results and the like). */
export interface WeChatOtherResponse {
  type: 'share' | 'launchMiniProgram' | 'other';
  errCode: number;
  errStr?: string | null;
}

export type WeChatResponse = WeChatAuthResponse | WeChatOtherResponse;

/** The WeChat open-platform SDK as the app uses it. Sharing joins it with the screens that use it. */
export interface WeChat {
  /**
   * Registers the app with the SDK (Android and iOS); answers whether the SDK accepted it. iOS
   * accepts only a universal link that is not blank and is an https address.
   */
  register(appId: string, universalLink: string): Promise<boolean>;
  /** Whether the WeChat app is on the device. */
  isInstalled(): Promise<boolean>;
  /**
   * Hands an authorisation request to WeChat; true when WeChat took it. The answer comes later on
   * the response stream, never as this call's result.
   */
  sendAuth(request: { scope: string; state: string }): Promise<boolean>;
  /** The app-wide broadcast stream of WeChat's answers; the function stops the subscription. */
  listen(listener: (response: WeChatResponse) => void): () => void;
  /**
   * Opens a page of a mini program in WeChat; true when WeChat took the request. What WeChat
   * answers later comes on the response stream.
   */
  launchMiniProgram(request: MiniProgramLaunch): Promise<boolean>;
  /**
   * Hands a web-page message to WeChat for the chosen scene; true when WeChat took it. Whether
   * the user then sent it comes later on the response stream.
   */
  shareWebPage(message: WebPageShare): Promise<boolean>;
}

/** Where a shared message goes: a chat the user picks in WeChat, or the user's moments. */
export const WeChatScene = {
  session: 0,
  timeline: 1,
} as const;
export type WeChatScene = (typeof WeChatScene)[keyof typeof WeChatScene];

/** A network picture as a message's thumbnail: its address and its file suffix (".png"). */
export interface ShareThumbnail {
  url: string;
  suffix: string;
}

/** A web-page message: the page's address, title and plain-text description, with an optional thumbnail. */
export interface WebPageShare {
  webpageUrl: string;
  title: string;
  description: string;
  thumbnail: ShareThumbnail | null;
  /** Asks the SDK to shrink the thumbnail to WeChat's size limit. */
  compressThumbnail: boolean;
  scene: WeChatScene;
}

/** The file suffix of a picture address (".png"), from its path; "" when the path has none. */
export function pictureSuffix(url: string): string {
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    path = url.split(/[?#]/)[0];
  }
  return /\.[A-Za-z0-9]+$/.exec(path)?.[0] ?? '';
}

/** Which build of a mini program opens. */
export const MiniProgramType = {
  release: 0,
  test: 1,
  preview: 2,
} as const;

/** A request to open a mini program: its original id ("gh_…"), the page path and the build. */
export interface MiniProgramLaunch {
  userName: string;
  path: string;
  miniProgramType: number;
}

/** The universal-link rule of the iOS SDK. */
export function isAcceptedUniversalLink(link: string): boolean {
  return /^https:\/\/\S+$/i.test(link.trim());
}

/** Two answers with the same fields: the second of two in a row is dropped by a subscription. */
export function sameResponse(a: WeChatResponse, b: WeChatResponse): boolean {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  for (const k of keys) {
    if ((a as unknown as Record<string, unknown>)[k] !== (b as unknown as Record<string, unknown>)[k]) return false;
  }
  return true;
}

/** One broadcast stream that both implementations feed. */
export function createResponseStream() {
  const listeners = new Set<(r: WeChatResponse) => void>();
  return {
    emit(response: WeChatResponse): void {
      for (const l of [...listeners]) l(response);
    },
    listen(listener: (r: WeChatResponse) => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
