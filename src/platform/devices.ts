import { isDevBuild } from '../config/settings';

/** Dev builds: puts a device stand-in's driver on `window.__devices` for browser tests. */
export function exposeDevice(name: string, driver: object): void {
  if (!isDevBuild || typeof window === 'undefined') return;
  const devices = ((window as unknown as { __devices?: Record<string, unknown> }).__devices ??= {});
  devices[name] = driver;
}
