import type { PermissionState } from '@capacitor/core';

/**
 * A runtime permission as the app reasons about it. "denied" may still be asked for;
 * "permanentlyDenied" can only be changed in the system settings; "notDetermined" was never asked.
 */
export type PermissionStatus = 'granted' | 'limited' | 'restricted' | 'notDetermined' | 'denied' | 'permanentlyDenied';

/**
 * Capacitor's permission states in the app's terms. Capacitor reports "denied" only once the
 * system will not ask again (iOS after any refusal, Android after "don't ask again");
 * "prompt-with-rationale" is an Android refusal that may still be asked.
 */
export function fromCapacitorState(state: PermissionState | 'limited'): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'limited':
      return 'limited';
    case 'prompt':
      return 'notDetermined';
    case 'prompt-with-rationale':
      return 'denied';
    case 'denied':
      return 'permanentlyDenied';
  }
}

/** Whether the system still shows its prompt for a permission in this status. */
export function mayAsk(status: PermissionStatus): boolean {
  return status === 'notDetermined' || status === 'denied';
}
