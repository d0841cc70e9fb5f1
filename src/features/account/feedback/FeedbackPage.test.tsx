// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Refusal } from '../../../api/ask';
import { R } from '../../../api/records';
import { openPage, settle, setUpPages, tap, tearDownPages, visiblePages } from '../../../test/pages';
import { Navigator, pushToPage } from '../../../ui/navigation';
import { FeedbackPage, IncomeFeedbackPage } from './FeedbackPage';
import { feedbackKinds, submitFeedback } from './requests';

/**
 * The mock factories run while the imports below are being resolved, before an ordinary const
 * would have its value, so the spy is created in a hoisted block.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock('../../../ui/toast', () => ({ showToast: toast }));
// Only the two requests are replaced. The checks and trimming in `feedbackBody` run for real, so
// the arguments seen by `submitFeedback` are what the form would send.
vi.mock('./requests', () => ({ feedbackKinds: vi.fn(), submitFeedback: vi.fn() }));

/**
 * The page marks the chosen row by object identity (`row === chosen`), so the records are built
 * once and every load in these tests resolves to the same instances.
 */
const KINDS = [
  { id: 1301, label: '功能异常', value: '1' },
  { id: 1302, label: '账号与认证', value: '2' },
  { id: 1303, label: '收益与提现', value: '3' },
].map((k) => R.DictInfoModel.fromJson(k));

/**
 * A change event sets the whole value at once and is not held back by `maxLength`, which limits
 * only what a user types or pastes.
 */
const describe_ = (value: string) => fireEvent.change(screen.getByLabelText('补充描述'), { target: { value } });
const send = () => fireEvent.click(screen.getByRole('button', { name: '提交' }));
/**
 * Gives the labels of the marked kinds, so an empty list means that none is chosen. It needs the
 * kinds on screen: `getAllByRole` throws when there is no radio.
 */
const chosen = () => screen.getAllByRole('radio').filter((r) => r.getAttribute('aria-checked') === 'true').map((r) => r.textContent);
/**
 * A page without an app bar, such as the plain "我的" page below the form, is named by its whole
 * text instead.
 */
const shownTitles = () => visiblePages().map((p) => p.querySelector('.main-app-bar-title')?.textContent ?? p.textContent);

/**
 * Puts the form on top of a "我的" page, so that going back has somewhere to lead. The kinds are
 * requested as the form mounts, so a test must set a different answer for `feedbackKinds` before
 * calling this.
 */
async function open(page = <FeedbackPage code="10013" />) {
  await setUpPages();
  await openPage(<div>我的</div>);
  act(() => pushToPage(page));
  await settle();
}

// `mockReset` also drops one-time answers left over from an earlier test. The defaults that follow
// are the good path: three kinds, and a submission that succeeds.
beforeEach(() => {
  toast.mockClear();
  vi.mocked(feedbackKinds).mockReset().mockResolvedValue(KINDS);
  vi.mocked(submitFeedback).mockReset().mockResolvedValue({ id: 'fb1' });
});
afterEach(() => tearDownPages());

describe('the feedback form', () => {
  // Both names refer to the same component, so the code passed in is the only thing that selects
  // the dictionary.
  it.each([
    ['the general form', <FeedbackPage code="10013" />, '10013'],
    ['the bill objection form', <IncomeFeedbackPage code="10017" />, '10017'],
  ])('%s asks for the kinds of its own dictionary', async (_name, page, code) => {
    await open(page);
    expect(feedbackKinds).toHaveBeenCalledWith(code);
    expect(screen.getAllByRole('radio').map((r) => r.textContent)).toEqual(['功能异常', '账号与认证', '收益与提现']);
  });

  it('keeps one kind chosen: a second tap moves the mark, a tap on the chosen one keeps it', async () => {
    await open();
    expect(chosen()).toEqual([]);
    fireEvent.click(screen.getByRole('radio', { name: '功能异常' }));
    fireEvent.click(screen.getByRole('radio', { name: '收益与提现' }));
    // Tapping the chosen kind sets the same row again instead of toggling it off, so a choice can
    // be moved but not cleared.
    fireEvent.click(screen.getByRole('radio', { name: '收益与提现' }));
    expect(chosen()).toEqual(['收益与提现']);
  });

  it('counts the description up to its limit of 200', async () => {
    await open();
    expect(screen.getByText('0/200')).toBeInTheDocument();
    describe_('收益页打不开');
    expect(screen.getByText('6/200')).toBeInTheDocument();
    expect(screen.getByLabelText('补充描述')).toHaveAttribute('maxLength', '200');
  });

  // Each row breaks one condition and leaves the other satisfied. A missing kind and a missing
  // description share one toast, so the text alone does not tell them apart.
  it.each([
    ['no kind', null, '收益页打不开'],
    ['a description of "null"', '功能异常', 'null'],
    ['no description', '功能异常', ''],
  ])('with %s "提交" toasts "反馈内容不能为空" and sends nothing', async (_name, kind, text) => {
    await open();
    if (kind) fireEvent.click(screen.getByRole('radio', { name: kind }));
    describe_(text);
    send();
    expect(toast).toHaveBeenCalledWith('反馈内容不能为空');
    expect(submitFeedback).not.toHaveBeenCalled();
  });

  it('says that the kinds load until they come', async () => {
    // A promise that never settles holds the page in its loading state for the whole test.
    vi.mocked(feedbackKinds).mockReturnValue(new Promise(() => undefined));
    await open();
    expect(visiblePages().at(-1)!.querySelector('[role="status"]')).toHaveTextContent('正在加载...');
    expect(screen.queryByRole('radiogroup')).toBeNull();
  });

  it('a failed load shows the failure with a retry, without a toast; the retry brings the kinds', async () => {
    // The rejection is used up by the first load. The retry then gets the default answer from
    // `beforeEach`, which is why the three kinds appear.
    vi.mocked(feedbackKinds).mockRejectedValueOnce(new Refusal(1002, '网络异常，请检查你的网络！'));
    await open();
    expect(screen.getByRole('alert')).toHaveTextContent('网络异常，请检查你的网络！');
    expect(toast).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await settle();
    expect(screen.getAllByRole('radio').map((r) => r.textContent)).toEqual(['功能异常', '账号与认证', '收益与提现']);
  });

  it('without kinds "提交" always stops', async () => {
    // A null answer is no failure: the page falls back to an empty list, so there is no radio to
    // tap, the choice stays null and `feedbackBody` reports the problem despite the description.
    vi.mocked(feedbackKinds).mockResolvedValue(null);
    await open();
    describe_('收益页打不开');
    send();
    expect(toast).toHaveBeenCalledWith('反馈内容不能为空');
  });

  it('shows "提交" busy while the feedback is sent, and a second tap sends nothing', async () => {
    // The submission stays unanswered, so the button is still pending when the second tap arrives.
    vi.mocked(submitFeedback).mockReturnValue(new Promise(() => undefined));
    await open();
    fireEvent.click(screen.getByRole('radio', { name: '功能异常' }));
    describe_('收益页打不开');
    send();
    await settle();
    expect(screen.getByRole('button', { name: '提交' })).toHaveAttribute('aria-busy', 'true');
    send();
    expect(submitFeedback).toHaveBeenCalledTimes(1);
  });

  // The kind with id 1302 is sent by its label "账号与认证" and its value "2"; the id is not part of
  // the body.
  it('sends the last chosen kind and the description trimmed, and gives way to the thanks; back leads below the form', async () => {
    await open();
    fireEvent.click(screen.getByRole('radio', { name: '功能异常' }));
    fireEvent.click(screen.getByRole('radio', { name: '账号与认证' }));
    describe_(' 无法换绑手机 ');
    send();
    await settle();
    expect(submitFeedback).toHaveBeenCalledWith({ contact: '账号与认证', contactId: '2', content: '无法换绑手机' });
    expect(screen.getByText('感谢您的反馈')).toBeInTheDocument();
    // The thanks replace the form instead of stacking on it: "我的" plus the thanks make 2, where a
    // push would make 3. One step back therefore reaches "我的" and not the sent form.
    expect(Navigator.depth).toBe(2);
    tap('返回');
    expect(shownTitles()).toEqual(['我的']);
  });

  it("a refusal toasts the server's text and keeps the form as it was", async () => {
    // The page is replaced only in the success callback, so after a rejection the same form stays
    // mounted with its chosen kind and text.
    vi.mocked(submitFeedback).mockRejectedValue(new Refusal(10081, '请选择问题类型'));
    await open();
    fireEvent.click(screen.getByRole('radio', { name: '功能异常' }));
    describe_('收益页打不开');
    send();
    await settle();
    expect(toast).toHaveBeenCalledWith('请选择问题类型');
    expect(chosen()).toEqual(['功能异常']);
    expect(screen.getByLabelText('补充描述')).toHaveValue('收益页打不开');
  });
});
