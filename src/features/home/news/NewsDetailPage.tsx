/*
 * Shows one news article, starting from the record its opener already holds. An effect keyed on
 * that record's id asks `newsDetail` for the full one and puts it into the same `news` state, so
 * the title, byline, body and share action switch together. A failed or empty answer leaves the
 * first record in place. The body goes through `HtmlView`, whose `video` rule hands a video with
 * an address to `HtmlVideo`.
 */
import { useEffect, useState } from 'react';
import type { NewsData } from '../../../api/records/home';
import shareIcon from '../../../assets/img/ic_share.png';
import { debugLog } from '../../../lib/debugLog';
import { getEmptyStr, isNotEmptyStr } from '../../../lib/text';
import { formatTime, TimePattern } from '../../../lib/time';
import { HtmlView, type HtmlElementInfo } from '../../../ui/html-view';
import { showLoadingDialog } from '../../../ui/loading';
import { Page } from '../../../ui/page';
import { openShareDialog } from '../share/ShareDialog';
import { HtmlVideo } from './HtmlVideo';
import { newsDetail } from './requests';
import './news.css';

// Every video of an article plays in place, with the page's own controls.
const RULES = {
  video: ({ attributes }: HtmlElementInfo) => {
    debugLog('news video', attributes.src);
    return attributes.src ? <HtmlVideo src={attributes.src} /> : null;
  },
};

/** One article: shown from the list's record at once, then replaced by the full text once it came. */
export function NewsDetailPage({ data }: { data: NewsData }) {
  const [news, setNews] = useState(data);
  const { id } = data;

  useEffect(() => {
    // Without an id there is nothing to ask for: the opening record stays and no dialog appears.
    if (!isNotEmptyStr(id)) return;
    // Clearing the timer cannot recall a request already sent, so this flag drops an answer that
    // comes after the clean-up.
    let open = true;
    // Once the page stands: the busy dialog over it while the article loads.
    const timer = setTimeout(() => {
      const dialog = showLoadingDialog();
      // The rejection is handled inside `then`, so `finally` closes the dialog after either
      // outcome.
      newsDetail(id)
        .then(
          (full) => open && full && setNews(full),
          (e: unknown) => debugLog('news detail failed', String(e)),
        )
        .finally(() => dialog.close());
    }, 0);
    return () => {
      open = false;
      clearTimeout(timer);
    };
  }, [id]);

  const share = () => {
    debugLog('分享');
    // Reads `news`, not `data`: a share before the answer sends the opening record.
    openShareDialog({ title: news.title, desp: news.content, bannerSquare: news.coverSquare, url: news.url });
  };

  return (
    <Page
      title="资讯详情"
      tone="grey"
      actions={
        <button type="button" className="main-app-bar-action" aria-label="分享" title="分享" onClick={share}>
          <img src={shareIcon} width={24} height={24} alt="" />
        </button>
      }
    >
      <article className="news-detail">
        <h1 className="news-detail-title">{getEmptyStr(news.title)}</h1>
        <div className="news-detail-byline">
          {getEmptyStr(news.author)} {news.releaseTime == null ? '' : formatTime(news.releaseTime, TimePattern.dateTime)}
        </div>
        {news.content == null ? '' : <HtmlView html={news.content} links="none" rules={RULES} className="news-detail-content" />}
        <div className="news-detail-end">- End -</div>
      </article>
    </Page>
  );
}
