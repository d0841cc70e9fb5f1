import type { ReactNode } from 'react';

export interface HomeSectionWidgetProps {
  title: string;
  /** What "全部" does; without it there is no "全部". */
  onAll?: () => void;
}

/** A home section's title line, with "全部" at its right end when the section has a list page. */
export function HomeSectionWidget({ title, onAll }: HomeSectionWidgetProps) {
  return (
    <div className="home-section-head">
      <h2 className="home-section-title">{title}</h2>
      {onAll && (
        <button type="button" className="home-section-all" onClick={onAll}>
          全部
          <svg width="12" height="12" viewBox="0 0 12 12" aria-hidden="true">
            <path d="M4.5 2.5 L8 6 L4.5 9.5" fill="none" stroke="currentColor" strokeWidth="1.4" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </button>
      )}
    </div>
  );
}

/** One content section of the home tab: its header over its body. */
export function HomeSection({ title, onAll, children }: HomeSectionWidgetProps & { children: ReactNode }) {
  return (
    <section className="home-section" aria-label={title}>
      <HomeSectionWidget title={title} onAll={onAll} />
      {children}
    </section>
  );
}

/** A row of tiles that scrolls sideways; it takes the keyboard's focus so that arrow keys scroll it too. */
export function HomeStrip({ className, children }: { className?: string; children: ReactNode }) {
  return (
    <ul className={className ? `home-strip ${className}` : 'home-strip'} tabIndex={0}>
      {children}
    </ul>
  );
}
