export interface LineFrameButtonProps {
  width: number;
  height: number;
  text: string;
  /** Colour of the border and the text. */
  color: string;
  fontSize: number;
  radius: number;
}

/** A small outlined label marking a state; taps on it reach the element around it. */
export function LineFrameButton({ width, height, text, color, fontSize, radius }: LineFrameButtonProps) {
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        width,
        height,
        border: `0.5px solid ${color}`,
        borderRadius: radius,
        color,
        fontSize,
        background: 'transparent',
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </span>
  );
}
