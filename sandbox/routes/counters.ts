import { releasedSongsOf } from '../fixtures/labels';
import type { SeedUserRecord } from '../seed/users';
import { accountOf, type SandboxState, type SeedUser } from '../state';
import { demosOf } from './demos';

/**
 * The user record as the API answers it: its counters counted from what the sandbox holds now,
 * the released songs of the account the user acts as and the user's demos as they stand.
 */
export function userRecordOf(state: SandboxState, user: SeedUser): SeedUserRecord {
  return { ...user.record, songNums: releasedSongsOf(accountOf(user)).length, demoNums: demosOf(state, user).length };
}
