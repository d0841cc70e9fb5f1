import type { CSSProperties } from 'react';
import { Row } from '../section';
import { edgesCss, type Edges } from '../theme';
import './setting-item.css';

export interface SettingItemProps {
  title: string;
  /** A smaller grey line under the title. */
  subtitle?: string;
  value?: string | null;
  /** The arrow at the row's end. */
  showArrow?: boolean;
  /** The value in red. */
  highlight?: boolean;
  /** Without it the row does not react to taps. */
  onTap?: () => void;
}

/** The row of the settings screens: title (and a second line), the value, an optional arrow. */
export function SettingItem({ title, subtitle, value, showArrow = false, highlight = false, onTap }: SettingItemProps) {
  return (
    <Row
      className="setting-item"
      label={title}
      detail={subtitle}
      value={value}
      tone={highlight ? 'red' : 'default'}
      arrow={showArrow}
      onTap={onTap}
    />
  );
}

export interface SettingItem2Props {
  title: string;
  value?: string | null;
  onTap?: () => void;
  /** The row's inner spacing. */
  padding?: Edges;
}

/** A plain title–value row of forms; the whole row taps. */
export function SettingItem2({ title, value, onTap, padding }: SettingItem2Props) {
  const style: CSSProperties | undefined = padding === undefined ? undefined : { padding: edgesCss(padding) };
  return <Row className="setting-item2" label={title} value={value} arrow={false} onTap={onTap} style={style} />;
}
