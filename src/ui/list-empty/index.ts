export { ListEmptyImg, type ListEmptyImgProps } from './ListEmptyImg';
