/*
 * Draws the title of MainAppBar; a missing text leaves an empty span.
 */
import { Colors } from '../theme';

export interface TitleTextProps {
  text?: string;
  color?: string;
}

/** A page title: one line at 18.5, cut with an ellipsis. */
export function TitleText({ text = '', color = Colors.text333 }: TitleTextProps) {
  // The ellipsis needs nowrap and hidden overflow together; minWidth 0 lets a flex row shrink the
  // span below its text.
  return (
    <span
      className="title-text"
      style={{
        display: 'block',
        minWidth: 0,
        fontSize: 18.5,
        fontWeight: 400,
        color,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {text}
    </span>
  );
}
