import { useRef, useState, type CSSProperties } from 'react';
import arrowDown from '../../assets/img/ic_arrow_down_gray_small.png';
import arrowUp from '../../assets/img/ic_arrow_up_gray_small.png';
import { clampStyle, useLineOverflow } from './useLineOverflow';

export interface ExpandableTextProps {
  text: string;
  maxLines: number;
  style?: CSSProperties;
}

/**
 * A text cut to `maxLines` lines, with an arrow row that opens and closes it. It collapses
 * again whenever its screen redraws it.
 */
export function ExpandableText(props: ExpandableTextProps) {
  const { text, maxLines, style } = props;
  // Opened for this very props object: a redraw by the screen hands over new props and closes it.
  const [openedFor, setOpenedFor] = useState<ExpandableTextProps | null>(null);
  const expanded = openedFor === props;
  const ref = useRef<HTMLDivElement>(null);
  const overflows = useLineOverflow(ref, text, maxLines);
  return (
    <div className="expandable-text">
      <div ref={ref} style={{ lineHeight: 1.5, wordBreak: 'break-word', whiteSpace: 'pre-line', ...style, ...(expanded ? {} : clampStyle(maxLines)) }}>
        {text}
      </div>
      {overflows && (
        <div
          role="button"
          aria-expanded={expanded}
          aria-label={expanded ? '收起' : '展开'}
          onClick={() => setOpenedFor(expanded ? null : props)}
          style={{ display: 'flex', justifyContent: 'flex-end', paddingTop: 2, cursor: 'pointer' }}
        >
          <img src={expanded ? arrowUp : arrowDown} width={20} height={20} alt="" />
        </div>
      )}
    </div>
  );
}
