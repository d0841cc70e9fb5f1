import arrowIcon from '../../../assets/img/ic_arrow_right_gray2.png';
import { useEffect, useEffectEvent, useImperativeHandle, useRef, type Ref } from 'react';
import type { SongPublishForm } from '../../../api/records/publish';
import { Global } from '../../../session/Global';
import { UserUtils } from '../../../session/UserUtils';
import { ListEmptyImg } from '../../../ui/list-empty';
import { NothingYet } from '../../../ui/loaded';
import { pushToPage } from '../../../ui/navigation';
import { useRequest } from '../../../ui/request';
import { SongPublishFormCard } from '../card/SongPublishFormCard';
import { PublishFormAllListPage } from '../list/PublishFormAllListPage';
import { useWorksScroll, type CounterTarget } from '../main/worksScroll';
import { formSection, FormStatus } from '../requests';
import { useKept } from '../useKept';
import '../works.css';

export interface PublishFormSongHomePageProps {
  /** Told the total of the forms not (yet) authorised after each load. */
  onUnauthorisedTotal: (total: number) => void;
  /** Told the total of the authorised forms after each load. */
  onAuthorisedTotal: (total: number) => void;
  /** Where the works tab's chips reach this page. */
  ref?: Ref<CounterTarget>;
}

const NO_FORMS: readonly SongPublishForm[] = [];

/**
 * The first page of one section and its total. A reload keeps the cards shown until its answer
 * replaces them; an answer overtaken by a later reload is dropped, and a list or total the answer
 * lacks keeps the one before.
 */
function useSection(status: string, onTotal: (total: number) => void) {
  const answer = useRequest(Global.session !== '' ? `formSection:${status}` : null, () => formSection(status));
  const page = answer.data;
  const list = useKept(page?.list, NO_FORMS);
  const total = useKept(page?.total, 0);
  const report = useEffectEvent(onTotal);
  useEffect(() => {
    if (page?.total != null) report(page.total);
  }, [page]);
  return { list, total, loading: answer.loading, failure: answer.failure, reload: answer.reload };
}

/** The works tab's song works: the forms not authorised and the newest authorised, a page of each. */
export function PublishFormSongHomePage({ onUnauthorisedTotal, onAuthorisedTotal, ref }: PublishFormSongHomePageProps) {
  // The authorised section is asked for first.
  const authorised = useSection(FormStatus.authorised, onAuthorisedTotal);
  const unauthorised = useSection(FormStatus.unauthorised, onUnauthorisedTotal);
  const unauthorisedTitle = useRef<HTMLDivElement>(null);
  const authorisedTitle = useRef<HTMLDivElement>(null);
  const scroll = useWorksScroll();

  useImperativeHandle(
    ref,
    () => ({
      scrollToCounter(key: string) {
        const title = key === '0' ? unauthorisedTitle.current : authorisedTitle.current;
        // A section without forms is not on the page: nothing to scroll to.
        if (title) scroll.reveal(title, key === '0' ? 0 : 0.5);
      },
    }),
    [scroll],
  );

  if (!UserUtils.isLogin()) return <ListEmptyImg text="暂无数据" padding={{ top: 50 }} />;

  const reload = () => {
    authorised.reload();
    unauthorised.reload();
  };
  const hasForms = unauthorised.list.length > 0 || authorised.list.length > 0;
  return (
    <div className="works-home">
      {unauthorised.list.length > 0 && (
        <section className="works-home-section works-home-first">
          <div ref={unauthorisedTitle} className="works-section-title">
            未授权({unauthorised.total})
          </div>
          {unauthorised.list.map((form, i) => (
            <SongPublishFormCard key={`${form.id}:${i}`} form={form} onDeleted={reload} />
          ))}
        </section>
      )}
      {authorised.list.length > 0 && (
        <section className="works-home-section works-home-second">
          <div ref={authorisedTitle} className="works-section-title">
            最新授权({authorised.total})
          </div>
          {authorised.list.map((form, i) => (
            <SongPublishFormCard key={`${form.id}:${i}`} form={form} onDeleted={reload} />
          ))}
        </section>
      )}
      {hasForms && (
        <button type="button" className="works-see-all" onClick={() => pushToPage(<PublishFormAllListPage tabIndex={0} />)}>
          查看全部
          <img src={arrowIcon} alt="" width={20} height={20} />
        </button>
      )}
      {!hasForms && <NothingYet reads={[authorised, unauthorised]} retry={reload} empty={<ListEmptyImg text="暂无数据" padding={{ top: 50 }} />} />}
    </div>
  );
}
