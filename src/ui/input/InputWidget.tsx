import { TEXT_FIELD_MAX } from '../../lib/text';
import { GapHelper } from '../theme';
import { useControllerText, type TextController } from './TextController';
import './input.css';

export interface InputWidgetProps {
  controller: TextController;
  label: string;
  hint?: string;
  /** The most characters the field takes (a longer paste is cut). */
  maxLength?: number;
}

/** A light label-and-field row: the label, a 16 gap, then the right-aligned field. */
export function InputWidget({ controller, label, hint = '', maxLength = TEXT_FIELD_MAX }: InputWidgetProps) {
  const text = useControllerText(controller);
  return (
    <label className="input-widget">
      <span className="input-widget-label">{label}</span>
      {GapHelper.width16}
      <input
        className="input-widget-field"
        value={text}
        placeholder={hint}
        inputMode="text"
        maxLength={maxLength}
        onChange={(e) => (controller.text = e.target.value)}
      />
    </label>
  );
}
