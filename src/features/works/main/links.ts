// Screens of the works tab that come with the demo, signing and performance work. Every tap that
// leads to one of them goes through here, so that each is wired in one place when it arrives;
// until then these taps do nothing.

/** The demo lists, on tab 0 ("全部") or 3 ("已成交"). */
export function openDemoList(_tab: 0 | 3): void {}

/** The signing-privilege page, opened with its flag false. */
export function openSigningPrivilege(): void {}

/** The performance of released works. */
export { openReleaseWorkPerformancePage as openPerformance } from '../performance/openReleaseWorkPerformancePage';
