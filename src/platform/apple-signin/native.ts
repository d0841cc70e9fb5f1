import { registerPlugin } from '@capacitor/core';
import { AppPlatform } from '../AppPlatform';
import { AppleSignInError, type AppleIdCredential, type AppleSignIn } from './types';

/**
 * The contract of our own plugin ("LanqueAppleSignIn") over the system's authorisation controller.
 * It rejects with the code "canceled" when the user closes the sheet, any other code otherwise.
 */
export interface LanqueAppleSignInPlugin {
  authorize(options: { type: 'appleid'; nonce: string; state: string; scopes: string[] }): Promise<AppleIdCredential>;
}

const LanqueAppleSignIn = registerPlugin<LanqueAppleSignInPlugin>('LanqueAppleSignIn');

export const nativeAppleSignIn: AppleSignIn = {
  async getAppleIDCredential(request) {
    // No web-authentication options are configured, so Android has no way to Apple.
    if (!AppPlatform.isIOS) throw new AppleSignInError('notSupported');
    try {
      return await LanqueAppleSignIn.authorize({ ...request, scopes: [...request.scopes] });
    } catch (e) {
      const code = (e as { code?: unknown }).code;
      throw new AppleSignInError(code === 'canceled' ? 'canceled' : 'failed');
    }
  },
};
