import { useRef, useState } from 'react';
import { SongDemoHomePage } from '../../features/demos/home/SongDemoHomePage';
import { WorksScrollContext, type CounterTarget, type WorksScroll } from '../../features/works/main/worksScroll';
import { Page } from '../../ui/page';

const CHIPS = [
  { key: '1', label: '待上架' },
  { key: '2', label: '上架中' },
  { key: '4', label: '已成交' },
] as const;

// The launcher's scroll view has no pinned header: the section goes to the top or the middle.
const SCROLL: WorksScroll = {
  reveal: (element, alignment) => element.scrollIntoView({ block: alignment >= 0.5 ? 'center' : 'start', behavior: 'instant' }),
};

/** The demo tab as the works tab holds it: in a scroll view, under chips that show its totals and scroll to them. */
export function DemoTabFrame() {
  const [totals, setTotals] = useState<Record<string, number>>({ '1': 0, '2': 0, '4': 0 });
  const demoHome = useRef<CounterTarget>(null);
  const set = (key: string) => (total: number) => setTotals((t) => ({ ...t, [key]: total }));
  return (
    <Page title="作品页·词曲作品" body="fill" tone="grey">
      <div className="dev-chips" role="group" aria-label="计数">
        {CHIPS.map((c) => (
          <button key={c.key} type="button" className="dev-button" onClick={() => demoHome.current?.scrollToCounter(c.key)}>
            {c.label}({totals[c.key]})
          </button>
        ))}
      </div>
      <div className="dev-scroll" data-testid="demo-tab-scroll">
        <WorksScrollContext.Provider value={SCROLL}>
          <SongDemoHomePage ref={demoHome} changeNum3={set('1')} changeNum4={set('2')} changeNum5={set('4')} />
        </WorksScrollContext.Provider>
      </div>
    </Page>
  );
}
