export { PagedList, REFRESH_COMPLETED_MS, type PagedListProps } from './PagedList';
export { usePagedList, type PagedList as PagedListState } from './usePagedList';
export { promisedPages, type FooterState, type PageAnswer, type PageFetcher, type PagedListOptions, type PageReply } from './PagedListController';
export { PagingFooter, FOOTER_TEXTS, type FooterLook } from './PagingFooter';
export { fetchPagesWith } from './fetchPagesWith';
