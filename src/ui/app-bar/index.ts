export { MainAppBar, type MainAppBarProps } from './MainAppBar';
export { TitleText, type TitleTextProps } from './TitleText';
