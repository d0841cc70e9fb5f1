// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Refusal } from '../../../api/ask';
import { SongPublishForm } from '../../../api/records/publish';
import { DialogUtils } from '../../../ui/dialog';
import { renderPage, settle, setUpPages, tap, tearDownPages } from '../../../test/pages';
import { delAlbum } from '../requests';
import { SongPublishFormCard, submitDay } from './SongPublishFormCard';

/**
 * vi.hoisted creates the spy before the hoisted mock factories run; a plain const could still be
 * uninitialised when the factory reads it.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock('../../../ui/toast', () => ({ showToast: toast }));
vi.mock('../requests', () => ({ delAlbum: vi.fn() }));

/**
 * The defaults describe a deletable draft: status 4 with an id. Overrides are spread last, so a
 * test can also blank a field with null.
 */
const form = (json: Record<string, unknown> = {}) =>
  SongPublishForm.fromJson({ id: '41005', name: '雨季札记', status: 4, songNum: 1, submitTime: 1742310720000, ...json });

/**
 * Returns the callback, so a test that passes none can still check whether the host was told to
 * reload.
 */
function show(json: Record<string, unknown> = {}, onDeleted = vi.fn()) {
  renderPage(<SongPublishFormCard form={form(json)} onDeleted={onDeleted} />);
  return onDeleted;
}

const confirmDialog = () => screen.queryByRole('dialog', { name: '提示' });

beforeEach(async () => {
  await setUpPages();
  vi.mocked(delAlbum).mockReset();
  toast.mockReset();
});
afterEach(() => tearDownPages());

describe('the card', () => {
  it('shows the name, the songs and the submission day; a missing name reads "-" and a missing time nothing', () => {
    show({ name: null, submitTime: null, songNum: 3 });
    expect(screen.getByText('专辑《-》')).toBeInTheDocument();
    expect(screen.getByText('歌曲数 3')).toBeInTheDocument();
    // A string matcher would trim the trailing space; comparing the exact textContent proves that
    // nothing follows the label.
    expect(screen.getByText((_, el) => el?.textContent === '提交时间 ')).toBeInTheDocument();
  });

  // The date is built from local parts, so the expected day holds in whatever time zone the tests
  // run. The last value fails because of its decimal point, not its size.
  it.each([
    ['midnight of New Year 2021', String(new Date(2021, 0, 1).getTime()), '2021/01/01'],
    ['no time', 'null', ''],
    ['a time that is no whole number', '1609430400000.5', ''],
  ])('shows %s: %s as the day %j', (_case, submitTime, shown) => {
    expect(submitDay(submitTime)).toBe(shown);
  });

  // Statuses 4 and 6 share the text "草稿", but only 4 offers the deletion, so the button must
  // follow the status and not the label.
  it.each([
    [2, '审核未通过', true, false],
    [4, '草稿', false, true],
    [6, '草稿', false, false],
    [0, '审核中', false, false],
  ])('status %i shows %s, the reason icon: %s, "删除": %s', (status, text, reason, remove) => {
    show({ status });
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryAllByRole('button', { name: '不通过原因' })).toHaveLength(reason ? 1 : 0);
    expect(screen.queryAllByRole('button', { name: '删除' })).toHaveLength(remove ? 1 : 0);
  });

  // A missing reason must leave the bare label, without the word "null" behind it.
  it.each([
    ['资料不全', '不通过原因：资料不全'],
    [null, '不通过原因：'],
  ])('the reason icon toasts the reason %j', (examineDesp, shown) => {
    show({ status: 2, examineDesp });
    fireEvent.click(screen.getByRole('button', { name: '不通过原因' }));
    expect(toast).toHaveBeenCalledWith(shown);
  });
});

describe('deleting a draft', () => {
  it('asks first; "取消" sends nothing', async () => {
    show();
    tap('删除');
    await settle();
    expect(confirmDialog()).toHaveTextContent('确认删除草稿作品吗?');
    tap('取消');
    await settle();
    // Cancelling resolves the dialog as not confirmed, and the card returns before it sends.
    expect(delAlbum).not.toHaveBeenCalled();
  });

  it('"确认删除" deletes the form by its id, toasts and has the host reload', async () => {
    // The answer's msg happens to equal the card's own toast text; the card does not read the
    // answer.
    vi.mocked(delAlbum).mockResolvedValue({ code: 0, msg: '删除成功' });
    const onDeleted = show();
    tap('删除');
    await settle();
    tap('确认删除');
    await settle();
    expect(delAlbum).toHaveBeenCalledWith('41005');
    expect(toast).toHaveBeenCalledWith('删除成功');
    expect(onDeleted).toHaveBeenCalledTimes(1);
  });

  it('a refusal toasts the server\'s message and keeps the card', async () => {
    // A refused deletion skips the success callback, so the host is not asked to reload and the
    // card stays.
    vi.mocked(delAlbum).mockRejectedValue(new Refusal(10041, '只能删除草稿状态的作品'));
    const onDeleted = show();
    tap('删除');
    await settle();
    tap('确认删除');
    await settle();
    expect(toast).toHaveBeenCalledWith('只能删除草稿状态的作品');
    expect(onDeleted).not.toHaveBeenCalled();
    expect(screen.getByText('专辑《雨季札记》')).toBeInTheDocument();
  });

  it('a second tap while the deletion runs asks nothing', async () => {
    // A promise that does not settle keeps the submission pending for the rest of the test.
    vi.mocked(delAlbum).mockReturnValue(new Promise(() => undefined));
    // The spy passes the call through, so the first tap opens the real dialog, which can be
    // confirmed.
    const asked = vi.spyOn(DialogUtils, 'confirm');
    show();
    tap('删除');
    await settle();
    tap('确认删除');
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    await settle();
    // Still one question after two taps: the pending check stops the second before the dialog, not
    // merely before the request.
    expect(asked).toHaveBeenCalledTimes(1);
    expect(delAlbum).toHaveBeenCalledTimes(1);
    // The spy sits on a shared object and would otherwise reach into later tests.
    asked.mockRestore();
  });

  // The id is needed by both actions, so without it the card loses the button and the button role
  // of its main part.
  it('a draft without an id offers no deletion and no detail', () => {
    show({ id: null });
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
    expect(screen.queryByRole('button', { name: '专辑《雨季札记》' })).toBeNull();
  });
});
