export { showDatePicker, type DatePickerOptions } from './DatePickerSheet';
export { showWheelPicker, type WheelPickerOptions, type WheelRow } from './WheelPickerSheet';
