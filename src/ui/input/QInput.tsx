import { useRef, type CSSProperties, type ReactNode } from 'react';
import { TEXT_FIELD_MAX } from '../../lib/text';
import { Colors } from '../theme';
import { INPUT_MODE, useControllerText, type KeyboardType, type TextController } from './TextController';
import './input.css';

export interface QInputProps {
  label: string;
  hint?: string;
  /** The field's text; a row with `trailing` has none. */
  controller?: TextController;
  /** The ordinary text keyboard when absent. */
  keyboardType?: KeyboardType;
  textAlign?: 'start' | 'end' | 'left' | 'right' | 'center';
  /** Shown in place of the text field. */
  trailing?: ReactNode;
  /** The divider under the row runs the full width instead of leaving 15 free at both ends. */
  fullDivider?: boolean;
  /** The most characters the field takes (a longer paste is cut). */
  maxLength?: number;
}

/** The labelled input row of forms, with a divider under it. */
export function QInput({ label, hint = '', controller, keyboardType = 'text', textAlign = 'end', trailing, fullDivider = false, maxLength = TEXT_FIELD_MAX }: QInputProps) {
  const focus = useRef<HTMLInputElement>(null);
  const divider: CSSProperties = fullDivider ? {} : { marginLeft: 15, marginRight: 15 };
  return (
    <div className="q-input">
      <div className="q-input-row" onClick={() => focus.current?.focus()}>
        <span className="q-input-label">{label}</span>
        {trailing !== undefined || controller === undefined ? (
          <div className="q-input-trailing">{trailing}</div>
        ) : (
          <QInputField inputRef={focus} controller={controller} hint={hint} keyboardType={keyboardType} textAlign={textAlign} label={label} maxLength={maxLength} />
        )}
      </div>
      <div className="q-input-divider" style={{ ...divider, background: Colors.line }} />
    </div>
  );
}

function QInputField(props: {
  inputRef: React.RefObject<HTMLInputElement | null>;
  controller: TextController;
  hint: string;
  keyboardType: KeyboardType;
  textAlign: NonNullable<QInputProps['textAlign']>;
  label: string;
  maxLength: number;
}) {
  const text = useControllerText(props.controller);
  return (
    <input
      ref={props.inputRef}
      className="q-input-field"
      aria-label={props.label}
      value={text}
      placeholder={props.hint}
      inputMode={INPUT_MODE[props.keyboardType]}
      maxLength={props.maxLength}
      style={{ textAlign: props.textAlign }}
      onChange={(e) => (props.controller.text = e.target.value)}
    />
  );
}
