export { TabPages, type TabPagesProps } from './TabPages';
