/*
 * Lays out the top card of a demo: name and player controls in one row, and the status block below
 * a divider. It keeps no state; the player's values come from the page and pass straight through.
 */
import songIcon from '../../../assets/img/ic_song_right.png';
import type { SongDemoNew } from '../../../api/records/demo';
import { getEmptyStr } from '../../../lib/text';
import { PlayerControls, type PlayerControlsProps } from '../../../ui/audio-player';
import { DemoStatusView } from './DemoStatusView';

/** The demo's name with its length and play control, and its state under them. */
export function DemoNameCard({ demo, ...player }: { demo: SongDemoNew } & PlayerControlsProps) {
  // With demo taken out, the remaining props are exactly those of PlayerControls, so a prop added
  // there needs no change here.
  return (
    <section className="demo-detail-card demo-detail-name-card" aria-label="作品">
      <div className="demo-detail-name-row">
        <img src={songIcon} width={24} height={24} alt="" />
        <h2 className="demo-detail-name">{getEmptyStr(demo.name)}</h2>
        <PlayerControls {...player} />
      </div>
      <div className="demo-detail-divider demo-detail-name-divider" />
      <DemoStatusView demo={demo} />
    </section>
  );
}
