import { useState, type ReactNode } from 'react';
import { CardHeader } from '../../../ui/card-header';

/** A card of the demo detail page that opens and closes on its header; it starts closed. */
export function FoldCard({ title, children }: { title: string; children: (open: boolean) => ReactNode }) {
  const [open, setOpen] = useState(false);
  return (
    <section className="demo-detail-card" aria-label={title}>
      <CardHeader title={title} size={14} open={open} onToggle={() => setOpen((o) => !o)} />
      <div className="demo-detail-divider" />
      {children(open)}
    </section>
  );
}
