export { TabPages, type TabPagesProps } from './TabPages';
export { useTabSwipe } from './useTabSwipe';
