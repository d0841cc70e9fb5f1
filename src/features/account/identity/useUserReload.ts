import { useEffect, useEffectEvent, useRef } from 'react';
import type { UserInfoData } from '../../../api/records/user';
import { Global, notifyGlobalChanged } from '../../../session/Global';
import { UserUtils } from '../../../session/UserUtils';
import { useSubmit } from '../../../ui/request';
import { userRecord } from './requests';
import { hasSession } from './session';

export interface UserReloadOptions {
  /** The busy dialog while it runs. */
  busy?: boolean;
  /** What the reload keeps: the whole record (stored as the signed-in user) or only the phone. */
  keep?: 'record' | 'phone';
  /** The toast of a failed reload; none when absent. */
  failureToast?: string;
  /** Runs with the record once it is kept, while the page is still open. */
  onKept?: (user: UserInfoData) => void;
}

/** Asks the server for the user and keeps what the page needs; the record, or null when none came back. */
async function reloadUser(keep: 'record' | 'phone'): Promise<UserInfoData | null> {
  const user = await userRecord();
  if (user == null) return null;
  if (keep === 'record') {
    UserUtils.setUser(user);
  } else {
    Global.phone = user.mobile ?? '';
    notifyGlobalChanged();
  }
  return user;
}

/**
 * Reloads the signed-in user when the page first shows (the page reads it through `useGlobal`);
 * returns the reload for later rounds: asked for while one runs, it runs once more after it.
 * Without a session it asks nothing. A record that arrives after the page closed is still kept.
 */
export function useUserReload({ busy = false, keep = 'record', failureToast, onKept }: UserReloadOptions = {}): () => void {
  const submit = useSubmit();
  const running = useRef(false);
  // A reload asked for while one runs may follow a change the running one came too early for.
  const again = useRef(false);
  function reload() {
    if (!hasSession()) return;
    if (running.current) {
      again.current = true;
      return;
    }
    running.current = true;
    const next = () => {
      running.current = false;
      if (!again.current) return;
      again.current = false;
      reload();
    };
    submit.send(
      () => reloadUser(keep),
      (user) => {
        if (user) onKept?.(user);
        next();
      },
      { loading: busy ? 'busy' : undefined, refusalToast: () => failureToast ?? null, onRefused: next },
    );
  }
  const onFirstShow = useEffectEvent(reload);
  useEffect(() => onFirstShow(), []);
  return reload;
}
