export { QoButton, type QoButtonProps } from './QoButton';
export { GeneralButtonOneColor, type GeneralButtonOneColorProps } from './GeneralButtonOneColor';
export { GeneralButtonOrangeGradient, type GeneralButtonOrangeGradientProps } from './GeneralButtonOrangeGradient';
export { LineFrameButton, type LineFrameButtonProps } from './LineFrameButton';
export { BusyMark } from './BusyMark';
