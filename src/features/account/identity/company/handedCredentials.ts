import { userIdOfCredentials } from '../../../../api/requests';
import { maskSecrets } from '../../../../lib/debugLog';
import { isNotEmptyStr } from '../../../../lib/text';
import type { IncomingChannelMessage } from '../../../../platform/native-channel';
import { Global, notifyGlobalChanged } from '../../../../session/Global';

const textOf = (value: unknown): string | null => (value == null ? null : String(value));

/**
 * Takes the session and secret that the native side handed over (either may come alone), but only
 * once the server has answered for the new pair with the signed-in user; true when they were taken.
 * They are not written to the device's stores.
 */
export function adoptHandedCredentials(message: IncomingChannelMessage): Promise<boolean> {
  // A plain text hands nothing over.
  if (typeof message === 'string') return Promise.resolve(false);
  const handedSession = textOf(message.session);
  const handedSecret = textOf(message.secret);
  const session = isNotEmptyStr(handedSession) ? handedSession : Global.session;
  const secret = isNotEmptyStr(handedSecret) ? handedSecret : Global.secret;
  const unchanged = session === Global.session && secret === Global.secret;
  if (unchanged || !isNotEmptyStr(session) || !isNotEmptyStr(secret)) return Promise.resolve(false);
  return userIdOfCredentials(session, secret).then((userId) => {
    const signedIn = Global.user != null ? Global.userId : null;
    if (userId === null || userId !== signedIn) return false;
    Global.session = session;
    Global.secret = secret;
    notifyGlobalChanged();
    return true;
  });
}

/** The answer to the native side: that the message came, with any credential in it masked. */
export function acknowledgement(message: IncomingChannelMessage): string {
  let shown: string;
  try {
    shown = JSON.stringify(message);
  } catch {
    shown = String(message);
  }
  return `received: ${maskSecrets(shown)}`;
}
