import type { ReactNode } from 'react';
import { GapHelper } from '../../../ui/theme';

/** One titled block of the launcher. */
export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="dev-section">
      <h2 className="dev-section-title">{title}</h2>
      {GapHelper.height10}
      {children}
    </section>
  );
}

/** A caption over a variant. */
export function Caption({ children }: { children: ReactNode }) {
  return <div className="dev-caption">{children}</div>;
}
