import { useSyncExternalStore } from 'react';
import type { BankMsgData } from '../api/records/bank';
import type { UserInfoData } from '../api/records/user';
import { nativeChannel, type NativeChannel } from '../platform/native-channel';
import { EventBus } from './EventBus';

export interface PackageInfo {
  packageName: string;
  version: string;
  buildNumber: string;
}

/** App-wide state. Screens read it directly; those that redraw on a change use `useGlobal`. */
export const Global = {
  eventBus: new EventBus(),
  channel: nativeChannel as NativeChannel,
  session: '',
  secret: '',
  user: null as UserInfoData | null,
  userId: '0',
  phone: null as string | null,
  orgId: '0',
  jpushId: '',
  packageInfo: null as PackageInfo | null,
  /** The bank-card record the withdrawal screens loaded last. */
  bankMsgData: null as BankMsgData | null,
};

const listeners = new Set<() => void>();
let version = 0;

/** Tells the screens that read `Global` through `useGlobal` to redraw. */
export function notifyGlobalChanged(): void {
  version += 1;
  for (const l of listeners) l();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Redraws the calling component when `Global` changes; returns the selected value. */
export function useGlobal<T>(select: (g: typeof Global) => T): T {
  useSyncExternalStore(subscribe, () => version);
  return select(Global);
}
