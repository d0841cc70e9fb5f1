import { useMemo, type ComponentType } from 'react';
import type { NewsData } from '../../../api/records/home';
import { PagedList, usePagedList } from '../../../ui/paged-list';
import { NewsItemCard, NewsItemCardBigPic, NewsItemCardBigPicGrid } from './NewsCards';
import { newsPages } from './requests';

export interface NewsCategoryListPageProps {
  /** The category's news type code, sent with every page request. */
  type: string;
  /** The layout code: "1" a grid of squares, "2" wide pictures, anything else the plain list. */
  category: string;
}

interface Layout {
  card: ComponentType<{ data: NewsData }>;
  columns: number;
  estimatedRowHeight: number;
}

const GRID: Layout = { card: NewsItemCardBigPicGrid, columns: 2, estimatedRowHeight: 186 };
const BIG_PICTURES: Layout = { card: NewsItemCardBigPic, columns: 1, estimatedRowHeight: 148 };
const PLAIN: Layout = { card: NewsItemCard, columns: 1, estimatedRowHeight: 128 };

/** The layout of a category's layout code. */
export function layoutOf(category: string): Layout {
  if (category === '1') return GRID;
  if (category === '2') return BIG_PICTURES;
  return PLAIN;
}

const newsKey = (row: NewsData, i: number) => row.id ?? i;
const PADDING = { left: 16, right: 16, top: 12 };

/** The paged news of one category, drawn in the category's layout. */
export function NewsCategoryListPage({ type, category }: NewsCategoryListPageProps) {
  const list = usePagedList({ fetchPage: newsPages(type) });
  const layout = layoutOf(category);
  const Card = layout.card;
  const renderItem = useMemo(() => (row: NewsData) => <Card data={row} />, [Card]);
  return (
    <PagedList
      list={list}
      renderItem={renderItem}
      rowKey={newsKey}
      columns={layout.columns}
      columnGap={14}
      padding={PADDING}
      estimatedRowHeight={layout.estimatedRowHeight}
      label="资讯"
    />
  );
}
