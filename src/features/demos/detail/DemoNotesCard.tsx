import { useState } from 'react';
import { CardHeader } from '../../../ui/card-header';
import { HtmlView } from '../../../ui/html-view';

/** "创作说明": the creation notes as rich text, only their beginning until the card is opened. */
export function DemoNotesCard({ notes }: { notes: string }) {
  const [open, setOpen] = useState(false);
  return (
    <section className="demo-detail-card" aria-label="创作说明">
      <CardHeader title="创作说明" size={14} open={open} onToggle={() => setOpen((o) => !o)} />
      <div className="demo-detail-divider" />
      <div className={open ? 'demo-detail-notes' : 'demo-detail-notes demo-detail-notes-closed'}>
        <HtmlView html={notes} />
      </div>
    </section>
  );
}
