export { ChoiceSheet, showChoiceSheet, type ChoiceSheetProps } from './ChoiceSheet';
