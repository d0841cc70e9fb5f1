export { QInput, type QInputProps } from './QInput';
export { InputWidget, type InputWidgetProps } from './InputWidget';
export { TextController, useTextController, useControllerText, type KeyboardType } from './TextController';
