export { ensureVisible, scrollParent } from './ensureVisible';
