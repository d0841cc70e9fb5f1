import { useState } from 'react';
import type { DictInfoData } from '../../../api/records/dict';
import { debugLog } from '../../../lib/debugLog';
import { getEmptyStr, isNotEmptyStr } from '../../../lib/text';
import { LoadFailure, LoadingState } from '../../../ui/loaded';
import { Page } from '../../../ui/page';
import { useRequest } from '../../../ui/request';
import { useTabSwipe } from '../../../ui/tab-pages';
import { NewsCategoryListPage } from './NewsCategoryListPage';
import { NewsTabBar } from './NewsTabBar';
import { newsBanners, newsCategories } from './requests';
import { SwiperDiy } from './SwiperDiy';
import './news.css';

export const NEWS_TITLE = '资讯';

/** A failed load is logged, and shows no toast. */
function logged<T>(what: string, load: () => Promise<T | null>): () => Promise<T | null> {
  return () =>
    load().catch((e: unknown) => {
      debugLog(`${what} failed`, String(e));
      throw e;
    });
}

// The page stays usable without its carousel.
const loadBanners = () => logged('news banners', newsBanners)().catch(() => null);
// Rows without a type code have no news to list.
const loadCategories = logged('news categories', () => newsCategories().then((rows) => rows && rows.filter((r) => isNotEmptyStr(r.value))));

/** The tab the page opens on: the last category of `type`, else the first; null when none is of that type. */
export function startingTab(rows: readonly DictInfoData[], type: string): number | null {
  let found: number | null = null;
  rows.forEach((row, i) => {
    if (row.value === type) found = i;
  });
  return found;
}

export interface NewsListPageProps {
  /** The news type code of the category shown first. */
  type: string;
}

/** "资讯": the featured news carousel over one tab per news category, each its paged list. */
export function NewsListPage({ type }: NewsListPageProps) {
  const banners = useRequest('newsBanners', loadBanners).data ?? [];
  const categories = useRequest('newsCategories', loadCategories);
  const rows = categories.data ?? null;
  // The tab the user moved to; until then the one the page opened on.
  const [chosen, setChosen] = useState<number | null>(null);
  const start = rows ? startingTab(rows, type) : null;
  const index = chosen ?? start ?? 0;
  const title = rows && (chosen ?? start) !== null ? getEmptyStr(rows[index]?.label) : NEWS_TITLE;
  const swipe = useTabSwipe(index, rows?.length ?? 0, setChosen);

  return (
    <Page title={title} className="news-page">
      <SwiperDiy banners={banners} />
      {categories.loading ? (
        <LoadingState />
      ) : categories.failure ? (
        // Without its categories the page has nothing to list: it says so, with a retry.
        <LoadFailure text={categories.failure.message} retry={categories.reload} />
      ) : (
        rows &&
        rows.length > 0 && (
          <>
            <NewsTabBar labels={rows.map((r) => getEmptyStr(r.label))} index={index} onSelect={setChosen} />
            <div className="news-tab-page" role="tabpanel" aria-label={getEmptyStr(rows[index].label)} {...swipe}>
              <NewsCategoryListPage key={index} type={getEmptyStr(rows[index].value)} category={getEmptyStr(rows[index].busiType)} />
            </div>
          </>
        )
      )}
    </Page>
  );
}
