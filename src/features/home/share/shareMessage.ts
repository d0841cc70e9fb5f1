import type { WebPageShare, WeChatScene } from '../../../platform/wechat';
import { pictureSuffix } from '../../../platform/wechat';
import { isWebAddress, replaceAllHtml } from '../../../lib/text';

/** What a page shares; any of it may be absent. The description may be HTML. */
export interface ShareContent {
  title?: string | null;
  desp?: string | null;
  bannerSquare?: string | null;
  url?: string | null;
}

/**
 * The web-page message of a share: the description without its tags and character entities,
 * and the picture as its thumbnail only when it is a web address (WeChat fetches it itself).
 */
export function webPageMessage({ title, desp, bannerSquare, url }: ShareContent, scene: WeChatScene): WebPageShare {
  return {
    webpageUrl: url ?? '',
    title: title ?? '',
    description: desp == null ? '' : replaceAllHtml(desp),
    thumbnail: isWebAddress(bannerSquare) ? { url: bannerSquare, suffix: pictureSuffix(bannerSquare) } : null,
    compressThumbnail: true,
    scene,
  };
}
