import { formTexts, isEmptyStr } from '../../../../lib/text';

/** The roles a musician can take, in the order the form shows them. */
export const ROLE_NAMES = ['演唱', '作词', '作曲'] as const;
export type RoleName = (typeof ROLE_NAMES)[number];

/** Whether the role text holds the role (the role buttons' look). */
export function hasRole(roleText: string, name: string): boolean {
  return roleText.includes(name);
}

/**
 * The role text after a tap on one role: the first role becomes the text, a chosen one is taken
 * out with its separating ",", any other is appended; the roles stay in the order they were chosen.
 */
export function checkRole(roleText: string, name: string): string {
  if (roleText === '') return name;
  if (hasRole(roleText, name)) return roleText.split(',').filter((r) => r !== name).join(',');
  return `${roleText},${name}`;
}

/** What the first step hands the document step, and what the application carries of it. */
export interface MusicianProfile {
  stageName: string;
  /** The chosen platform's name; "" when none was chosen. */
  homePagePlatform: string;
  /** The nickname on that platform. */
  homepage: string;
  works: string;
  /** The chosen roles, comma-joined in the order chosen. */
  role: string;
}

/**
 * What keeps "下一步" from going on, as its toast says it; null when it can. The platform and
 * roles are optional; each text counts as `formText` keeps it (a field of blanks is empty).
 */
export function settledProblem(typed: Pick<MusicianProfile, 'stageName' | 'homepage' | 'works'>): string | null {
  const f = formTexts(typed);
  if (isEmptyStr(f.stageName)) return '艺名不能为空';
  if (isEmptyStr(f.homepage)) return '音乐平台昵称不能为空';
  if (isEmptyStr(f.works)) return '代表作不能为空';
  return null;
}
