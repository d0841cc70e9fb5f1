import { AppPlatform } from '../AppPlatform';
import { exposeDevice } from '../devices';
import { AppleSignInError, type AppleIdCredential, type AppleIdRequest, type AppleSignIn, type AppleSignInFailure } from './types';

/** The Apple user that signs in when a test names none. */
export const DEV_APPLE_USER = '000731.5e2c9d81f04a4b7c.1207';

/** What the stand-in's Apple sheet answers: an Apple user (with the names it shares), or a failure. */
export type AppleAnswer =
  | { userIdentifier: string; givenName?: string | null; familyName?: string | null; email?: string | null; withoutToken?: boolean }
  | { error: AppleSignInFailure };

function base64url(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** An identity token shaped like Apple's (a JWT whose subject is the user); its signature is a stand-in. */
export function identityToken(userIdentifier: string, nonce: string): string {
  const now = Math.floor(Date.now() / 1000);
  const header = base64url(JSON.stringify({ kid: 'dev', alg: 'RS256' }));
  const payload = base64url(
    JSON.stringify({ iss: 'https://appleid.apple.com', aud: 'com.lanque.shengxia', sub: userIdentifier, nonce, iat: now, exp: now + 600 }),
  );
  return `${header}.${payload}.dev-signature`;
}

/**
 * Web/dev stand-in of Sign in with Apple, driven by tests through `window.__devices.appleSignIn`:
 * the next answer (`answer`), the state it hands back (`returnedState`, normally the one sent),
 * and every request it received.
 */
export const webAppleDriver = {
  answer: { userIdentifier: DEV_APPLE_USER, givenName: '晚', familyName: '苏' } as AppleAnswer,
  /** Null: the state of the request comes back unchanged. */
  returnedState: null as string | null,
  requests: [] as AppleIdRequest[],
  /** Tests only. */
  reset(): void {
    webAppleDriver.answer = { userIdentifier: DEV_APPLE_USER, givenName: '晚', familyName: '苏' };
    webAppleDriver.returnedState = null;
    webAppleDriver.requests = [];
  },
};

export const webAppleSignIn: AppleSignIn = {
  async getAppleIDCredential(request) {
    if (!AppPlatform.isIOS) throw new AppleSignInError('notSupported');
    webAppleDriver.requests.push({ ...request, scopes: [...request.scopes] });
    const { answer, returnedState } = webAppleDriver;
    // The sheet takes a moment to come and go.
    await new Promise((r) => setTimeout(r, 60));
    if ('error' in answer) throw new AppleSignInError(answer.error);
    const credential: AppleIdCredential = {
      userIdentifier: answer.userIdentifier,
      givenName: answer.givenName ?? null,
      familyName: answer.familyName ?? null,
      email: answer.email ?? null,
      identityToken: answer.withoutToken ? null : identityToken(answer.userIdentifier, request.nonce),
      authorizationCode: `c${Date.now().toString(36)}.dev`,
      state: returnedState ?? request.state,
    };
    return credential;
  },
};

exposeDevice('appleSignIn', webAppleDriver);
