import { AppPlatform } from '../AppPlatform';
import { exposeDevice } from '../devices';
import {
  createResponseStream,
  isAcceptedUniversalLink,
  type MiniProgramLaunch,
  type WebPageShare,
  type WeChat,
  type WeChatAuthResponse,
  type WeChatResponse,
} from './types';

/**
 * How the stand-in's WeChat answers the next authorisations: success for a WeChat account (its
 * open id), or one of WeChat's error codes.
 */
export type AuthAnswer = { errCode: 0; openId: string } | { errCode: number };

/** The WeChat account that signs in when a test names none. */
export const DEV_OPEN_ID = 'oDevWeChat01';

const stream = createResponseStream();
// The time WeChat takes to come back to the app with its answer.
const ANSWER_DELAY_MS = 80;
let serial = 0;

/** A one-time code standing for the account; the sandbox reads the open id back out of it. */
function codeFor(openId: string): string {
  serial += 1;
  return `wxcode-${openId}.${Date.now().toString(36)}${serial}`;
}

/**
 * Web/dev stand-in of the WeChat SDK, driven by tests through `window.__devices.wechat`: whether
 * WeChat is installed, what the next authorisations answer (`authAnswer`; with `answersAuth`
 * false they stay unanswered until `respond`), and every call it received (the mini-program
 * launches and the shared messages too, whether WeChat is installed or not).
 */
export const webWeChatDriver = {
  registrations: [] as { appId: string; universalLink: string; platform: string; accepted: boolean }[],
  installed: true,
  authAnswer: { errCode: 0, openId: DEV_OPEN_ID } as AuthAnswer,
  /** False: authorisations stay unanswered until `respond` plays an answer. */
  answersAuth: true,
  authRequests: [] as { scope: string; state: string }[],
  miniProgramLaunches: [] as MiniProgramLaunch[],
  /** Every web-page message handed over, whether WeChat is installed or not. */
  shares: [] as WebPageShare[],

  /** Plays an answer of WeChat on the response stream, as the SDK would deliver it. */
  respond(response: WeChatResponse): void {
    stream.emit(response);
  },
  /** Tests only. */
  reset(): void {
    webWeChatDriver.registrations = [];
    webWeChatDriver.installed = true;
    webWeChatDriver.authAnswer = { errCode: 0, openId: DEV_OPEN_ID };
    webWeChatDriver.answersAuth = true;
    webWeChatDriver.authRequests = [];
    webWeChatDriver.miniProgramLaunches = [];
    webWeChatDriver.shares = [];
  },
};

function authResponse(answer: AuthAnswer, state: string): WeChatAuthResponse {
  return 'openId' in answer
    ? { type: 'auth', errCode: 0, code: codeFor(answer.openId), state, lang: 'zh_CN', country: 'CN' }
    : { type: 'auth', errCode: answer.errCode, code: null, state, errStr: null };
}

export const webWeChat: WeChat = {
  async register(appId, universalLink) {
    const platform = AppPlatform.current;
    const accepted = platform !== 'ios' || isAcceptedUniversalLink(universalLink);
    webWeChatDriver.registrations.push({ appId, universalLink, platform, accepted });
    return accepted;
  },
  async isInstalled() {
    return webWeChatDriver.installed;
  },
  async sendAuth(request) {
    webWeChatDriver.authRequests.push({ ...request });
    if (!webWeChatDriver.installed) return false;
    if (webWeChatDriver.answersAuth) {
      const response = authResponse(webWeChatDriver.authAnswer, request.state);
      setTimeout(() => stream.emit(response), ANSWER_DELAY_MS);
    }
    return true;
  },
  listen(listener) {
    return stream.listen(listener);
  },
  async launchMiniProgram(request) {
    webWeChatDriver.miniProgramLaunches.push({ ...request });
    return webWeChatDriver.installed;
  },
  async shareWebPage(message) {
    webWeChatDriver.shares.push({ ...message, thumbnail: message.thumbnail && { ...message.thumbnail } });
    return webWeChatDriver.installed;
  },
};

exposeDevice('wechat', webWeChatDriver);
