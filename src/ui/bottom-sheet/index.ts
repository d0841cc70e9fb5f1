export { BottomSheetWidget, showBottomSheet, type BottomSheetWidgetProps } from './BottomSheetWidget';
