/*
 * Draws a text and, if it is too long, a row below that toggles it. The hook measures the element
 * through the ref and decides whether the row exists; a local flag picks the clamp, the label and
 * the arrow.
 */
import { useRef, useState, type CSSProperties } from 'react';
import arrowDown from '../../assets/img/ic_arrow_red_down.png';
import arrowUp from '../../assets/img/ic_arrow_red_up.png';
import { Colors, GapHelper } from '../theme';
import { clampStyle, useLineOverflow } from './useLineOverflow';

export interface MessageExpandableTextProps {
  text: string;
  maxLines: number;
  /**
   * Overrides the default text styles, but the clamp is spread after it and wins while the text is
   * cut.
   */
  style?: CSSProperties;
}

/** A message cut to `maxLines` lines with "查看全部" / "收起"; keeps its state across redraws. */
export function MessageExpandableText({ text, maxLines, style }: MessageExpandableTextProps) {
  // Not tied to the text: a new text given to the same mounted component stays open.
  const [expanded, setExpanded] = useState(false);
  const ref = useRef<HTMLDivElement>(null);
  // scrollHeight includes the lines the clamp hides, so the row stays available in both states.
  const overflows = useLineOverflow(ref, text, maxLines);
  return (
    <div className="message-expandable-text">
      <div ref={ref} style={{ lineHeight: 1.5, wordBreak: 'break-word', whiteSpace: 'pre-line', ...style, ...(expanded ? {} : clampStyle(maxLines)) }}>
        {text}
      </div>
      {overflows && (
        <div role="button" aria-expanded={expanded} onClick={() => setExpanded(!expanded)} style={{ cursor: 'pointer' }}>
          {GapHelper.height10}
          <div style={{ height: 1, background: Colors.lineLight }} />
          {GapHelper.height10}
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 4 }}>
            <span style={{ fontSize: 12, color: Colors.accent }}>{expanded ? '收起' : '查看全部'}</span>
            <img src={expanded ? arrowUp : arrowDown} width={14} height={14} alt="" />
          </div>
        </div>
      )}
    </div>
  );
}
