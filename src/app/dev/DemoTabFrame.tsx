import { useState } from 'react';
import { demoHomeChildKey, SongDemoHomePage } from '../../features/demos/home/SongDemoHomePage';
import { Page } from '../../ui/page';

const CHIPS = [
  { key: '1', label: '待上架' },
  { key: '2', label: '上架中' },
  { key: '4', label: '已成交' },
] as const;

/** The demo tab as the works tab holds it: in a scroll view, under chips that show its totals and scroll to them. */
export function DemoTabFrame() {
  const [totals, setTotals] = useState<Record<string, number>>({ '1': 0, '2': 0, '4': 0 });
  const set = (key: string) => (total: number) => setTotals((t) => ({ ...t, [key]: total }));
  return (
    <Page title="作品页·词曲作品" body="fill" tone="grey">
      <div className="dev-chips" role="group" aria-label="计数">
        {CHIPS.map((c) => (
          <button key={c.key} type="button" className="dev-button" onClick={() => demoHomeChildKey.current?.scrollToCounter(c.key)}>
            {c.label}({totals[c.key]})
          </button>
        ))}
      </div>
      <div className="dev-scroll" data-testid="demo-tab-scroll">
        <SongDemoHomePage ref={demoHomeChildKey} changeNum3={set('1')} changeNum4={set('2')} changeNum5={set('4')} />
      </div>
    </Page>
  );
}
