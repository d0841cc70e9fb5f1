import { Capacitor } from '@capacitor/core';
import { settings } from '../../config/settings';
import { nativeAppleSignIn } from './native';
import { AppleSignInError, type AppleIdCredential, type AppleSignIn } from './types';
import { webAppleSignIn } from './web';

export * from './types';

export const appleSignIn: AppleSignIn = Capacitor.isNativePlatform() ? nativeAppleSignIn : webAppleSignIn;

/**
 * Asks Apple for a credential with e-mail and full name, the app's nonce and state. A credential
 * that comes back with another state is refused like any other failure.
 */
export async function getAppleIdCredential(client: AppleSignIn = appleSignIn): Promise<AppleIdCredential> {
  const state = settings.appleState;
  const credential = await client.getAppleIDCredential({ type: 'appleid', nonce: settings.appleNonce, state, scopes: ['email', 'fullName'] });
  if (credential.state !== state) throw new AppleSignInError('stateMismatch');
  return credential;
}
