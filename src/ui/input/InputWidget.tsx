import { GapHelper } from '../theme';
import { useControllerText, type TextController } from './TextController';
import './input.css';

export interface InputWidgetProps {
  controller: TextController;
  label: string;
  hint?: string;
}

/** A light label-and-field row: the label, a 16 gap, then the right-aligned field. */
export function InputWidget({ controller, label, hint = '' }: InputWidgetProps) {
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
        onChange={(e) => (controller.text = e.target.value)}
      />
    </label>
  );
}
