import { useEffect, useEffectEvent, useImperativeHandle, useRef, type Ref } from 'react';
import arrowRight from '../../../assets/img/ic_arrow_right_gray2.png';
import type { SongDemoNew } from '../../../api/records/demo';
import { RefushSongDemoListEvent } from '../../../session/events';
import { Global } from '../../../session/Global';
import { useBusEvent } from '../../../session/useBusEvent';
import { UserUtils } from '../../../session/UserUtils';
import { ListEmptyImg } from '../../../ui/list-empty';
import { NothingYet } from '../../../ui/loaded';
import { pushToPage } from '../../../ui/navigation';
import { useRequest } from '../../../ui/request';
import { GapHelper } from '../../../ui/theme';
import { useWorksScroll, type CounterTarget } from '../../works/main/worksScroll';
import { useKept } from '../../works/useKept';
import { DemoCardRow } from '../card/SongDemoCard';
import { SongDemoAllListPage } from '../list/SongDemoAllListPage';
import { demoList, type DemoFilter } from '../requests';
import './home.css';

export interface SongDemoHomePageProps {
  /** Told the total of "待上架" after each answer that carries one. */
  changeNum3: (total: number) => void;
  /** Told the total of "上架中". */
  changeNum4: (total: number) => void;
  /** Told the total of "最新成交". */
  changeNum5: (total: number) => void;
  /** Where the works tab's chips reach this page ("1", "2" or "4"). */
  ref?: Ref<CounterTarget>;
}

const NO_DEMOS: readonly SongDemoNew[] = [];

/**
 * Page 1 of one section and its total. A reload keeps the cards shown until its answer replaces
 * them (an answer without rows leaves none); an answer overtaken by a later reload is dropped,
 * and a failure keeps what was shown.
 */
function useSection(status: DemoFilter, onTotal: (total: number) => void) {
  const answer = useRequest(Global.session !== '' ? `demoSection:${status}` : null, () => demoList(1, status));
  const page = answer.data;
  const rows = useKept(page ? (page.list ?? NO_DEMOS) : undefined, NO_DEMOS);
  const total = useKept(page?.total, 0);
  const report = useEffectEvent(onTotal);
  useEffect(() => {
    if (page?.total != null) report(page.total);
  }, [page]);
  return { rows, total, loading: answer.loading, failure: answer.failure, reload: answer.reload };
}

/**
 * The works tab's demo tab: page 1 of the demos waiting to be listed, listed and sold, each
 * under its server total. It lies in the works tab's scroll view and has none of its own.
 */
export function SongDemoHomePage({ changeNum3, changeNum4, changeNum5, ref }: SongDemoHomePageProps) {
  const waiting = useSection('1', changeNum3);
  const listed = useSection('2', changeNum4);
  const sold = useSection('4', changeNum5);
  const sections = [waiting, listed, sold];
  const reloadAll = () => sections.forEach((s) => s.reload());
  useBusEvent(RefushSongDemoListEvent, reloadAll);

  const key4 = useRef<HTMLDivElement>(null);
  const key5 = useRef<HTMLDivElement>(null);
  const key6 = useRef<HTMLHeadingElement>(null);
  const scroll = useWorksScroll();
  useImperativeHandle(
    ref,
    () => ({
      scrollToCounter(status: string) {
        // A chip whose section is not shown brings the top of the demos into view instead.
        const anchor = status === '2' ? key5.current : status === '4' ? key6.current : null;
        if (anchor) scroll.reveal(anchor, 0.5);
        else if (key4.current) scroll.reveal(key4.current, 0.1);
      },
    }),
    [scroll],
  );

  if (!UserUtils.isLogin()) {
    return (
      <div ref={key4} className="demo-home">
        <ListEmptyImg text="暂无数据" padding={{ top: 70 }} />
      </div>
    );
  }
  const anyRows = sections.some((s) => s.rows.length > 0);
  return (
    <div ref={key4} className="demo-home">
      {GapHelper.height10}
      {waiting.rows.length > 0 && (
        <section aria-label="待上架">
          <SectionTitle title="待上架" total={waiting.total} />
          <SectionCards rows={waiting.rows} />
          <div ref={key5} className="demo-home-section-end" />
        </section>
      )}
      {listed.rows.length > 0 && (
        <section aria-label="上架中">
          <SectionTitle title="上架中" total={listed.total} />
          <SectionCards rows={listed.rows} />
          <div className="demo-home-section-end" />
        </section>
      )}
      {sold.rows.length > 0 && (
        <section aria-label="最新成交">
          <SectionTitle title="最新成交" total={sold.total} anchor={key6} />
          <SectionCards rows={sold.rows} />
        </section>
      )}
      {anyRows ? (
        <button type="button" className="demo-home-all" onClick={() => pushToPage(<SongDemoAllListPage initialIndex={0} />)}>
          查看全部
          <img src={arrowRight} width={20} height={20} alt="" />
        </button>
      ) : (
        <NothingYet reads={sections} retry={reloadAll} empty={<ListEmptyImg text="暂无数据" padding={{ top: 50 }} />} />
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
