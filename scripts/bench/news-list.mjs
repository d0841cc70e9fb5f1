// The real news category list with 2000 articles of one category, each picture through
// ImageWidget and the picture cache (2000 distinct pictures), loaded page by page and scrolled at
// a quarter of the CPU's speed: the same figures as the paged-list benchmark.
import { measurePagedList } from './paged-list.mjs';

export { APPEND_BUDGET_RATIO, LONG_TASK_BUDGET_MS, ROWS } from './paged-list.mjs';

/** The layouts measured: the square grid of the first category, and the plain list. */
export const NEWS_LAYOUTS = [
  { name: 'grid', category: '1' },
  { name: 'plain list', category: '3' },
];

export function measureNewsList(category) {
  return measurePagedList({ screen: 'NewsCategoryListPage', args: { type: '1', category } });
}
