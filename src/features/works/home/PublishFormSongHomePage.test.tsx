// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SongPublishForm } from '../../../api/records/publish';
import { openPage, renderPage, settle, setUpPages, signInForTests, tap, tearDownPages, visiblePages } from '../../../test/pages';
import { WorksScrollContext } from '../main/worksScroll';
import { delAlbum, formSection, type FormTotals } from '../requests';
import type { CounterTarget } from '../main/worksScroll';
import { PublishFormSongHomePage } from './PublishFormSongHomePage';

// Vitest hoists these mocks above the imports, so the page under test already receives the mocked
// modules when it loads.
vi.mock('../../../ui/toast', () => ({ showToast: vi.fn() }));
// Prints its tabIndex, so a test can read which tab the page was pushed with.
vi.mock('../list/PublishFormAllListPage', () => ({ PublishFormAllListPage: ({ tabIndex }: { tabIndex: number }) => <p>全部列表 {tabIndex}</p> }));
// The status strings double as the keys of the answers below, so both must stay the same.
vi.mock('../requests', () => ({ formSection: vi.fn(), delAlbum: vi.fn(), FormStatus: { unauthorised: '0,2', authorised: '1', draft: '4' } }));

/**
 * "from" shifts ids and names so two sections do not share forms: forms(2, 1, 50) gives ids 40050
 * and 40051, named 专辑50 and 专辑51.
 */
const forms = (n: number, status: number, from = 1) =>
  Array.from({ length: n }, (_, i) => SongPublishForm.fromJson({ id: String(40000 + from + i), name: `专辑${from + i}`, status, songNum: 1 }));
const page = (list: SongPublishForm[] | null, total: number | null): FormTotals => ({ list, total });

/** Answers each section request as `answer` says, by status. */
function answer(by: Record<string, FormTotals | Promise<FormTotals>>) {
  // Being async, it accepts a ready value or a promise alike: a rejected promise fails that
  // section, and a pending one keeps it loading. Calling answer again affects only the requests
  // made afterwards.
  vi.mocked(formSection).mockImplementation(async (status) => by[status]);
}

const totals = { unauthorised: vi.fn(), authorised: vi.fn() };
const reveal = vi.fn();
/**
 * Filled by the page through its ref once mounted; it is the handle the works tab would use.
 */
const target: { current: CounterTarget | null } = { current: null };

/**
 * Expects the sign-in and the answers to be set beforehand, since the page asks for its sections
 * as it mounts.
 */
async function open() {
  await openPage(
    <WorksScrollContext.Provider value={{ reveal }}>
      <PublishFormSongHomePage ref={target} onUnauthorisedTotal={totals.unauthorised} onAuthorisedTotal={totals.authorised} />
    </WorksScrollContext.Provider>,
  );
  await settle();
}

const cards = () => screen.queryAllByText(/^专辑《/);

// The spies are shared by the whole file, so calls and answers are cleared before each test;
// otherwise the call counts would carry over.
beforeEach(async () => {
  await setUpPages();
  vi.mocked(formSection).mockReset();
  vi.mocked(delAlbum).mockReset();
  totals.unauthorised.mockReset();
  totals.authorised.mockReset();
  reveal.mockReset();
});
afterEach(() => tearDownPages());

describe('the song-works sections', () => {
  it('signed out: only "暂无数据", nothing asked', async () => {
    renderPage(<PublishFormSongHomePage onUnauthorisedTotal={totals.unauthorised} onAuthorisedTotal={totals.authorised} />);
    await settle();
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(formSection).not.toHaveBeenCalled();
  });

  it('asks the authorised section first, shows the totals and a page of each, and tells the works tab', async () => {
    signInForTests();
    answer({ '0,2': page(forms(10, 0), 25), '1': page(forms(2, 1, 50), 2) });
    await open();
    // The order follows the order of the two useSection calls in the page.
    expect(vi.mocked(formSection).mock.calls.map((c) => c[0])).toEqual(['1', '0,2']);
    expect(screen.getByText('未授权(25)')).toBeInTheDocument();
    expect(screen.getByText('最新授权(2)')).toBeInTheDocument();
    // Ten and two cards: the cards come from the lists, while the 25 in the title comes from the
    // answer's total.
    expect(cards()).toHaveLength(12);
    expect(totals.unauthorised).toHaveBeenLastCalledWith(25);
    expect(totals.authorised).toHaveBeenLastCalledWith(2);
    tap('查看全部');
    expect(visiblePages().at(-1)).toHaveTextContent('全部列表 0');
  });

  it('with only authorised forms shows no unauthorised section, then "查看全部"', async () => {
    signInForTests();
    answer({ '0,2': page([], 0), '1': page(forms(1, 1), 1) });
    await open();
    expect(screen.queryByText(/^未授权/)).toBeNull();
    expect(screen.getByText('查看全部')).toBeInTheDocument();
    expect(totals.unauthorised).toHaveBeenLastCalledWith(0);
  });

  it('without any forms shows "暂无数据" instead of "查看全部"', async () => {
    signInForTests();
    answer({ '0,2': page([], 0), '1': page([], 0) });
    await open();
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByText('查看全部')).toBeNull();
  });

  // A draft's deletion from one of the cards reloads both sections.
  const deleteCard = async (index: number) => {
    vi.mocked(delAlbum).mockResolvedValue({ code: 0 });
    // The index counts the delete buttons of both sections together, in page order.
    fireEvent.click(screen.getAllByRole('button', { name: '删除' })[index]);
    await settle();
    // An earlier dialog may still be leaving: the newest is the one open.
    fireEvent.click(screen.getAllByRole('button', { name: '确认删除' }).at(-1)!);
    await settle();
  };

  it('a reload keeps a list or total its answer lacks; a failed section tells the works tab nothing', async () => {
    signInForTests();
    // The authorised section fails, so no total of it may be reported, while the other section
    // still shows its three drafts.
    answer({ '0,2': page(forms(3, 4), 3), '1': Promise.reject(new Error('网络异常')) });
    await open();
    expect(totals.authorised).not.toHaveBeenCalled();
    answer({ '0,2': page(null, null), '1': page(null, null) });
    await deleteCard(0);
    // Two requests on opening and two more from the reload after the deletion.
    expect(formSection).toHaveBeenCalledTimes(4);
    expect(screen.getByText('未授权(3)')).toBeInTheDocument();
    expect(cards()).toHaveLength(3);
    // The second answer's total is null, so 3 stays on the page and is not reported again.
    expect(totals.unauthorised).toHaveBeenCalledTimes(1);
  });

  it('a reload replaces the cards, and an answer of an earlier reload that comes late is dropped', async () => {
    signInForTests();
    // Status 4 makes these drafts, whose cards offer the deletion that triggers a reload.
    const drafts = forms(3, 4);
    answer({ '0,2': page([], 0), '1': page(drafts, 3) });
    await open();

    // Keeps the resolver of the pending answer, so the test decides when the overtaken reload
    // finishes.
    let late!: (p: FormTotals) => void;
    answer({ '0,2': page([], 0), '1': new Promise<FormTotals>((r) => (late = r)) });
    await deleteCard(0);
    // The cards stay until the answer comes.
    expect(cards()).toHaveLength(3);

    // The second deletion starts a newer reload, answered at once with one form, while the first
    // is still pending.
    answer({ '0,2': page([], 0), '1': page(drafts.slice(2), 1) });
    await deleteCard(1);
    expect(cards()).toHaveLength(1);

    // The late answer holds two forms; were it accepted, the title, the cards and the reported
    // total would all go from 1 to 2.
    late(page(drafts.slice(1), 2));
    await settle();
    expect(screen.getByText('最新授权(1)')).toBeInTheDocument();
    expect(cards()).toHaveLength(1);
    expect(totals.authorised).toHaveBeenLastCalledWith(1);
  });

  it('scrolls to the unauthorised title at the top, to the authorised one in the middle, and not to a missing section', async () => {
    signInForTests();
    answer({ '0,2': page([], 0), '1': page(forms(1, 1), 1) });
    await open();
    // Key "0" means the unauthorised section, which is not drawn without forms, so there is no
    // title to scroll to.
    target.current!.scrollToCounter('0');
    expect(reveal).not.toHaveBeenCalled();
    target.current!.scrollToCounter('1');
    // 0.5 is the position passed for the authorised title; the unauthorised one gets 0.
    expect(reveal).toHaveBeenCalledWith(screen.getByText('最新授权(1)'), 0.5);
  });
});
