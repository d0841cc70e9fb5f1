/*
 * Runs the version check against the sandbox and pins both directions: the body the request
 * carries, and the result with and without an offered version.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { sandboxRequestsPerFile, type SandboxClient } from '../../../test/sandboxClient';

const sandbox = sandboxRequestsPerFile(() => import('./requests'));
let c: SandboxClient;
let r: ReturnType<typeof sandbox.requests>;
beforeEach(() => {
  c = sandbox.client();
  r = sandbox.requests();
  // The request takes its version fields from here: "1.0.0" and "7" come back as verCode and
  // verNum in the logged body.
  c.Global.packageInfo = { packageName: 'com.lanque.shengxia', version: '1.0.0', buildNumber: '7' };
});

describe('the manual version check', () => {
  it('sends the app id, the version name and the build number; no offer is null', async () => {
    expect(await r.latestVersion()).toBeNull();
    expect(c.logOf('cfg/appVer')[0].body).toEqual({ os: '1004001', verCode: '1.0.0', verNum: '7' });
  });

  it('reads an offered version', async () => {
    // Switches the sandbox to offering a version; the test above leaves this alone and gets null.
    c.sandbox.state.config.appVer = 'optional';
    expect(await r.latestVersion()).toMatchObject({ appVer: '1.3.0', isForce: false, url: expect.stringMatching(/lanque-shengxia-1\.3\.0\.apk$/) });
  });
});
