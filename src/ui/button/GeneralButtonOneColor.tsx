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
}

/** A fully rounded one-colour button: a choice chip or a small action tag. */
export function GeneralButtonOneColor({ title, onTap, backgroundColor, textColor, height, width, fontSize = 13, pressed }: GeneralButtonOneColorProps) {
  return (
    <div className="one-color-button" style={{ width, height, background: backgroundColor }}>
      <span
        className="one-color-button-title"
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
