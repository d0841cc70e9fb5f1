import './button.css';

export interface GeneralButtonOneColorProps {
  title: string;
  onTap: () => void;
  backgroundColor: string;
  textColor: string;
  height: number;
  width: number;
  /** 13 when absent. */
  fontSize?: number;
  /** For a choice chip: whether it is chosen (told to assistive technology). */
  pressed?: boolean;
  /** Lines the title may take before it is cut short (1 when absent); a long name takes 2. */
  lines?: 1 | 2;
}

/** A fully rounded one-colour button: a choice chip or a small action tag. */
export function GeneralButtonOneColor({ title, onTap, backgroundColor, textColor, height, width, fontSize = 13, pressed, lines = 1 }: GeneralButtonOneColorProps) {
  return (
    <div className="one-color-button" style={{ width, height, background: backgroundColor }}>
      <span
        className={lines === 2 ? 'one-color-button-title one-color-button-title-two' : 'one-color-button-title'}
        role="button"
        aria-pressed={pressed}
        onClick={onTap}
        style={{ color: textColor, fontSize, lineHeight: 1.25 }}
      >
        {title}
      </span>
    </div>
  );
}
