/** The verification the sign-in and safety screens run before every SMS code. */
export interface CaptchaConfig {
  appId?: string;
  bizState: string;
  enableDarkMode: boolean;
}

/** What the client hands to its three callbacks: a data value each. */
export interface CaptchaCallbacks {
  onLoaded(data: unknown): void;
  onSuccess(data: Record<string, unknown>): void;
  onFail(data: unknown): void;
}

/** The Tencent captcha client: the vendor's native SDK on the devices, never a page script. */
export interface Captcha {
  init(appId: string): Promise<void>;
  /** Runs one verification; exactly one of success or failure follows. */
  verify(options: { config: string }, callbacks: CaptchaCallbacks): void;
}

/** The configuration text as a client runs it: the initialised id filled in when it names none. */
export function withInitialisedAppId(config: string, initialisedAppId: string): CaptchaConfig {
  const parsed = JSON.parse(config) as CaptchaConfig;
  return typeof parsed.appId === 'string' && parsed.appId !== '' ? parsed : { ...parsed, appId: initialisedAppId };
}
