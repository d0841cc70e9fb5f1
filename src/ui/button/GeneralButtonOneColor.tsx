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
}

/** A fully rounded one-colour button: a choice chip or a small action tag. */
export function GeneralButtonOneColor({ title, onTap, backgroundColor, textColor, height, width, fontSize = 13 }: GeneralButtonOneColorProps) {
  return (
    <div className="one-color-button" style={{ width, height, background: backgroundColor }}>
      <span
        className="one-color-button-title"
        role="button"
        onClick={onTap}
        style={{ color: textColor, fontSize, lineHeight: 1.25 }}
      >
        {title}
      </span>
    </div>
  );
}
