import { beforeEach, describe, expect, it } from 'vitest';
import { webWeChat, webWeChatDriver } from './web';

const launch = { userName: 'gh_r17o3v90or48', path: 'pages/index/index', miniProgramType: 0 };

describe('the WeChat stand-in\'s mini program', () => {
  beforeEach(() => webWeChatDriver.reset());

  it.each([
    [true, true],
    [false, false],
  ])('with WeChat installed: %s, records the launch and answers %s', async (installed, taken) => {
    webWeChatDriver.installed = installed;
    expect(await webWeChat.launchMiniProgram(launch)).toBe(taken);
    expect(webWeChatDriver.miniProgramLaunches).toEqual([launch]);
  });

  it('forgets the launches on reset', async () => {
    await webWeChat.launchMiniProgram(launch);
    webWeChatDriver.reset();
    expect(webWeChatDriver.miniProgramLaunches).toEqual([]);
  });
});
