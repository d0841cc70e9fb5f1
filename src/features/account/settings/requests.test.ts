import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sandboxClientPerFile, type SandboxClient } from '../../../test/sandboxClient';

type Requests = typeof import('./requests');

const client = sandboxClientPerFile();
let c: SandboxClient;
let r: Requests;
beforeAll(async () => {
  r = await import('./requests');
});
beforeEach(() => {
  c = client();
  c.Global.packageInfo = { packageName: 'com.lanque.shengxia', version: '1.0.0', buildNumber: '7' };
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('the manual version check', () => {
  it('sends the app id, the version name and the build number; no offer is null', async () => {
    expect(await r.latestVersion()).toBeNull();
    expect(c.logOf('cfg/appVer')[0].body).toEqual({ os: '1004001', verCode: '1.0.0', verNum: '7' });
  });

  it('reads an offered version', async () => {
    c.sandbox.state.config.appVer = 'optional';
    expect(await r.latestVersion()).toMatchObject({ appVer: '1.3.0', isForce: false, url: expect.stringMatching(/lanque-shengxia-1\.3\.0\.apk$/) });
  });
});
