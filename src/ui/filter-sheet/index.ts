export { ChoiceGroup, FilterSheet, splitChoices, toggleChoice, type Choice, type ChoiceGroupProps, type FilterSheetProps } from './FilterSheet';
