export { showDatePicker, type DatePickerOptions } from './DatePickerSheet';
