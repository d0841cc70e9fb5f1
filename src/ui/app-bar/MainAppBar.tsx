import type { ReactNode } from 'react';
import { backPage } from '../navigation';
import { Colors } from '../theme';
import { TitleText } from './TitleText';
import './app-bar.css';

export interface MainAppBarProps {
  /** Runs instead of closing the page. */
  onBack?: () => void;
  backgroundColor?: string;
  title?: string;
  /** Colour of the title and the back arrow. */
  titleColor?: string;
  /** Shadow depth under the bar. */
  elevation?: number;
  /** Shown at the right end. */
  actions?: ReactNode;
  /** False for a page with nowhere to go back to: no back arrow. */
  showBack?: boolean;
  /** A small plate beside the title: the title then ends at the bar's centre and the plate begins there. */
  titleBadge?: ReactNode;
}

/** The top bar of pages: back arrow, centred title, actions at the right; 56 high. */
export function MainAppBar({ onBack, backgroundColor = Colors.white, title, titleColor, elevation = 0, actions, showBack = true, titleBadge }: MainAppBarProps) {
  return (
    <header
      className="main-app-bar"
      style={{
        background: backgroundColor,
        boxShadow: elevation > 0 ? `0 ${elevation}px ${elevation * 2}px ${Colors.appBarShadow}` : undefined,
      }}
    >
      <div className="main-app-bar-row">
        {showBack ? (
          <button type="button" className="main-app-bar-back" aria-label="返回" onClick={onBack ?? (() => backPage())}>
            <BackArrow color={titleColor ?? Colors.black} />
          </button>
        ) : (
          <span className="main-app-bar-back" aria-hidden="true" />
        )}
        {titleBadge ? (
          <div className="main-app-bar-title main-app-bar-title-badged">
            <div className="main-app-bar-title-half">
              <TitleText text={title} color={titleColor ?? Colors.text333} />
            </div>
            <div className="main-app-bar-title-half">{titleBadge}</div>
          </div>
        ) : (
          <div className="main-app-bar-title">
            <TitleText text={title} color={titleColor ?? Colors.text333} />
          </div>
        )}
        <div className="main-app-bar-actions">{actions}</div>
      </div>
    </header>
  );
}

function BackArrow({ color }: { color: string }) {
  return (
    <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true">
      <path d="M13 3 L6 10 L13 17" fill="none" stroke={color} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
