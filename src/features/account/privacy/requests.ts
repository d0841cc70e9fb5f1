import { Device } from '@capacitor/device';
import type { AnswerMap } from '../../../api/HttpUtils';
import { myBankMsg, userMsg } from '../../../api/requests';

/** The user record, with its bound accounts. */
export function collectedUser(): Promise<AnswerMap | null> {
  return userMsg({});
}

/** The bank card the withdrawals go to. */
export function collectedBankCard(): Promise<AnswerMap | null> {
  return myBankMsg({});
}

/** The device's identifier, or "" when the device gives none. */
export async function deviceIdentifier(): Promise<string> {
  try {
    return (await Device.getId()).identifier ?? '';
  } catch {
    return '';
  }
}
