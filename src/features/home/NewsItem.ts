import type { NewsData } from '../../api/records/home';

/** The news one section's request brought: the section's dictionary value and the rows. */
export interface NewsItem {
  value: string;
  list: NewsData[];
}

/** The rows of the section with `value`: those of the last answer for it; none without one. */
export function sectionRows(news: readonly NewsItem[], value: string): NewsData[] {
  for (let i = news.length - 1; i >= 0; i--) if (news[i].value === value) return news[i].list;
  return [];
}
