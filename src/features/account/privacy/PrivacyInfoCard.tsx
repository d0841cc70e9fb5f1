import type { ReactNode } from 'react';
import './privacy.css';

export interface PrivacyInfoCardProps {
  title: string;
  purpose: string;
  scene: string;
  state: string;
  content: string;
  /** Makes the content a link. */
  onContentTap?: () => void;
}

/** One kind of personal data: its title over a line, then what it is used for, when, how much and what. */
export function PrivacyInfoCard({ title, purpose, scene, state, content, onContentTap }: PrivacyInfoCardProps) {
  return (
    <InfoCard title={title}>
      <InfoLine label="使用目的    ">{purpose}</InfoLine>
      <InfoLine label="使用场景    ">{scene}</InfoLine>
      <InfoLine label="收集情况    ">{state}</InfoLine>
      <InfoLine label="信息内容    ">
        {onContentTap ? (
          <button type="button" className="privacy-card-link" onClick={onContentTap}>
            {content}
          </button>
        ) : (
          content
        )}
      </InfoLine>
    </InfoCard>
  );
}

/** The white card of the privacy lists: its title (medium weight) over a thin line, then its label rows. */
export function InfoCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="privacy-card" aria-label={title}>
      <h2 className="privacy-card-title">{title}</h2>
      <dl className="privacy-card-lines">{children}</dl>
    </section>
  );
}

/** A grey label (its spacing kept) and its value beside it, which wraps under itself. */
export function InfoLine({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="privacy-card-line">
      <dt>{label}</dt>
      <dd>{children}</dd>
    </div>
  );
}
