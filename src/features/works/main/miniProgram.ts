import { settings } from '../../../config/settings';
import { debugLog } from '../../../lib/debugLog';
import { MiniProgramType, weChat } from '../../../platform/wechat';
import { showToast } from '../../../ui/toast';

/** The mini-program pages the publish cards open. */
export const MiniProgramPage = { publishSong: 'pages/index/index', publishDemo: 'pages/demo/demo' } as const;

/**
 * Opens a page of the operator's mini program (its released build) when WeChat is installed, or
 * shows `notInstalled` as a plain toast. What WeChat answers is not awaited.
 */
export function openMiniProgram(path: string, weChatInstalled: boolean, notInstalled: string): void {
  if (!weChatInstalled) {
    showToast(notInstalled, { position: 'bottom' });
    return;
  }
  weChat
    .launchMiniProgram({ userName: `gh_${settings.wechatMiniProgramId}`, path, miniProgramType: MiniProgramType.release })
    .catch((e: unknown) => debugLog('mini program not opened', String(e)));
}
