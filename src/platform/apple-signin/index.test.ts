/*
 * Runs `getAppleIdCredential` against the browser client and checks the request it sends, the
 * credential it returns and the kind of each failure. The platform override and the driver's
 * answer, returned state and requests are shared module state: a test sets them before the call,
 * and `afterEach` puts them back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { settings } from '../../config/settings';
import { AppPlatform } from '../AppPlatform';
import { getAppleIdCredential } from '.';
import { AppleSignInError } from './types';
import { webAppleDriver, webAppleSignIn } from './web';

afterEach(() => {
  webAppleDriver.reset();
  AppPlatform.overrideForTests(null);
});

/**
 * Turns either outcome into a string, so a credential that was not expected fails the comparison
 * as 'credential' instead of slipping through.
 */
const failureOf = (p: Promise<unknown>) =>
  p.then(
    () => 'credential',
    (e: unknown) => (e instanceof AppleSignInError ? e.kind : String(e)),
  );

describe('Sign in with Apple', () => {
  it('asks for e-mail and full name with the app\'s nonce and state, and hands back the credential', async () => {
    AppPlatform.overrideForTests('ios');
    webAppleDriver.answer = { userIdentifier: '001274.8fa2c1d9e0b34f6a.0832', givenName: '晚', familyName: '苏' };
    const credential = await getAppleIdCredential(webAppleSignIn);
    expect(webAppleDriver.requests).toEqual([
      { type: 'appleid', nonce: settings.appleNonce, state: 'quenlo-sonorel-state', scopes: ['email', 'fullName'] },
    ]);
    expect(credential).toMatchObject({ userIdentifier: '001274.8fa2c1d9e0b34f6a.0832', givenName: '晚', familyName: '苏' });
    expect(credential.identityToken).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
  });

  it.each([
    ['a state other than the one sent', 'ios', (): void => void (webAppleDriver.returnedState = 'forged-state'), 'stateMismatch'],
    ['the user closing the sheet', 'ios', (): void => void (webAppleDriver.answer = { error: 'canceled' }), 'canceled'],
    ['Android', 'android', (): void => undefined, 'notSupported'],
  ] as const)('fails on %s', async (_name, platform, arrange, kind) => {
    // Needed for the first two cases as well: the client refuses with "notSupported" unless the
    // platform is iOS, before it looks at the driver's answer.
    AppPlatform.overrideForTests(platform);
    arrange();
    expect(await failureOf(getAppleIdCredential(webAppleSignIn))).toBe(kind);
  });
});
