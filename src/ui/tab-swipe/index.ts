export { useTabSwipe } from './useTabSwipe';
