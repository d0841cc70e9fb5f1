import { createRef, useEffect, useEffectEvent, useImperativeHandle, useRef, useState, type Ref, type RefObject } from 'react';
import arrowRight from '../../../assets/img/ic_arrow_right_gray2.png';
import type { SongDemoNew } from '../../../api/records/demo';
import { debugLog } from '../../../lib/debugLog';
import { RefushSongDemoListEvent } from '../../../session/events';
import { Global, useGlobal } from '../../../session/Global';
import { useBusEvent } from '../../../session/useBusEvent';
import { UserUtils } from '../../../session/UserUtils';
import { ListEmptyImg } from '../../../ui/list-empty';
import { pushToPage } from '../../../ui/navigation';
import { ensureVisible } from '../../../ui/scroll';
import { GapHelper } from '../../../ui/theme';
import { DemoCardRow } from '../card/SongDemoCard';
import { SongDemoAllListPage } from '../list/SongDemoAllListPage';
import { demoList, type DemoFilter } from '../requests';
import './home.css';

/** What the works tab reaches of its demo tab page. */
export interface SongDemoHomeHandle {
  /** Scrolls the works tab to the section of a counter chip ("1", "2" or "4"). */
  scrollToCounter(status: string): void;
}

/** The works tab's way to its demo tab page; at most one page holds it at a time. */
export const demoHomeChildKey: RefObject<SongDemoHomeHandle | null> = createRef<SongDemoHomeHandle>();

export interface SongDemoHomePageProps {
  /** The total of "待上架", after each answer that carries one. */
  changeNum3?: (total: number) => void;
  /** The total of "上架中". */
  changeNum4?: (total: number) => void;
  /** The total of "最新成交". */
  changeNum5?: (total: number) => void;
  ref?: Ref<SongDemoHomeHandle>;
}

interface Shown {
  rows: readonly SongDemoNew[];
  total: number;
}

const SECTIONS: readonly { status: DemoFilter; title: string }[] = [
  { status: '1', title: '待上架' },
  { status: '2', title: '上架中' },
  { status: '4', title: '最新成交' },
];

const NOTHING: Shown = { rows: [], total: 0 };

/**
 * The works tab's demo tab: the first page of the demos waiting to be listed, listed and
 * sold, each section under its server total. It lies in the works tab's scroll view and has
 * none of its own.
 */
export function SongDemoHomePage({ changeNum3, changeNum4, changeNum5, ref }: SongDemoHomePageProps) {
  const signedIn = useGlobal(() => UserUtils.isLogin());
  const [sections, setSections] = useState<readonly Shown[]>([NOTHING, NOTHING, NOTHING]);
  // The empty view waits for the first answers, so it does not flash up while they come.
  const [answered, setAnswered] = useState(false);
  // Counts the loads: answers of an earlier one, or of a page that has gone, are dropped.
  const load = useRef(0);
  const key4 = useRef<HTMLDivElement>(null);
  const key5 = useRef<HTMLDivElement>(null);
  const key6 = useRef<HTMLHeadingElement>(null);

  const report = useEffectEvent((section: number, total: number) => [changeNum3, changeNum4, changeNum5][section]?.(total));

  const loadData = useEffectEvent(() => {
    if (Global.session === '') return;
    const mine = ++load.current;
    const current = () => mine === load.current;
    let waiting = SECTIONS.length;
    SECTIONS.forEach(({ status }, i) => {
      demoList(1, status)
        .then(
          (page) => {
            if (!current() || !page) return;
            const total = page.total;
            setSections((all) => all.map((s, j) => (j === i ? { rows: page.list ?? [], total: total ?? s.total } : s)));
            if (total != null) report(i, total);
          },
          (e: unknown) => debugLog(`demo section ${status} failed`, String(e)),
        )
        .finally(() => {
          if (current() && --waiting === 0) setAnswered(true);
        });
    });
  });

  // The first load and every reload the demo actions ask for run on the next turn.
  const [loads, setLoads] = useState(0);
  useEffect(() => {
    const next = setTimeout(() => loadData(), 0);
    return () => clearTimeout(next);
  }, [loads]);
  useBusEvent(RefushSongDemoListEvent, () => setLoads((n) => n + 1));
  useEffect(
    () => () => {
      load.current += 1;
    },
    [],
  );

  useImperativeHandle(
    ref,
    () => ({
      scrollToCounter(status: string) {
        // A chip whose section is not shown brings the top of the demos into view instead.
        const anchor = status === '2' ? key5.current : status === '4' ? key6.current : null;
        if (anchor) ensureVisible(anchor, 0.5);
        else ensureVisible(key4.current, 0.1);
      },
    }),
    [],
  );

  if (!signedIn) {
    return (
      <div ref={key4} className="demo-home">
        <ListEmptyImg text="暂无数据" padding={{ top: 70 }} />
      </div>
    );
  }
  const [waitingSection, listedSection, soldSection] = sections;
  const anyRows = sections.some((s) => s.rows.length > 0);
  return (
    <div ref={key4} className="demo-home">
      {GapHelper.height10}
      {waitingSection.rows.length > 0 && (
        <section aria-label="待上架">
          <SectionTitle title="待上架" total={waitingSection.total} />
          <SectionCards rows={waitingSection.rows} />
          <div ref={key5} className="demo-home-section-end" />
        </section>
      )}
      {listedSection.rows.length > 0 && (
        <section aria-label="上架中">
          <SectionTitle title="上架中" total={listedSection.total} />
          <SectionCards rows={listedSection.rows} />
          <div className="demo-home-section-end" />
        </section>
      )}
      {soldSection.rows.length > 0 && (
        <section aria-label="最新成交">
          <SectionTitle title="最新成交" total={soldSection.total} anchor={key6} />
          <SectionCards rows={soldSection.rows} />
        </section>
      )}
      {anyRows ? (
        <button type="button" className="demo-home-all" onClick={() => pushToPage(<SongDemoAllListPage initialIndex={0} />)}>
          查看全部
          <img src={arrowRight} width={20} height={20} alt="" />
        </button>
      ) : (
        answered && <ListEmptyImg text="暂无数据" padding={{ top: 50 }} />
      )}
    </div>
  );
}

function SectionTitle({ title, total, anchor }: { title: string; total: number; anchor?: Ref<HTMLHeadingElement> }) {
  return (
    <h3 ref={anchor} className="demo-home-title">
      {title}({total})
    </h3>
  );
}

function SectionCards({ rows }: { rows: readonly SongDemoNew[] }) {
  return (
    <div className="demo-home-cards">
      {rows.map((row, i) => (
        <DemoCardRow key={row.id ?? i} data={row} />
      ))}
    </div>
  );
}
