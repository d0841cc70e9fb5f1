import { HtmlView } from '../../../ui/html-view';
import { FoldCard } from './FoldCard';

/** "创作说明": the creation notes as rich text, only their beginning until the card is opened. */
export function DemoNotesCard({ notes }: { notes: string }) {
  return (
    <FoldCard title="创作说明">
      {(open) => (
        <div className={open ? 'demo-detail-notes' : 'demo-detail-notes demo-detail-notes-closed'}>
          <HtmlView html={notes} />
        </div>
      )}
    </FoldCard>
  );
}
