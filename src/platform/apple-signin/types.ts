/** What Sign in with Apple is asked for; the map handed to the platform. */
export interface AppleIdRequest {
  type: 'appleid';
  nonce: string;
  state: string;
  scopes: ('email' | 'fullName')[];
}

/** The credential Apple answers with. Only the user identifier is always there. */
export interface AppleIdCredential {
  userIdentifier: string;
  givenName?: string | null;
  familyName?: string | null;
  identityToken?: string | null;
  email?: string | null;
  authorizationCode?: string | null;
  /** The state sent with the request, as Apple hands it back. */
  state?: string | null;
}

export type AppleSignInFailure = 'canceled' | 'notSupported' | 'failed' | 'stateMismatch';

/** Every way a credential request can end without a credential; callers let it pass silently. */
export class AppleSignInError extends Error {
  override name = 'AppleSignInError';
  constructor(readonly kind: AppleSignInFailure) {
    super(`Sign in with Apple: ${kind}`);
  }
}

/** Sign in with Apple on the device (iOS only; elsewhere it fails with "notSupported"). */
export interface AppleSignIn {
  getAppleIDCredential(request: AppleIdRequest): Promise<AppleIdCredential>;
}
