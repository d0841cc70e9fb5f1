// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorHost } from '../navigation';
import { useRequest } from './useRequest';
import { useSubmit, type SubmitOptions } from './useSubmit';
import { held } from '../../test/held';

const toast = vi.hoisted(() => vi.fn());
vi.mock('../toast', () => ({ showToast: toast }));

// The waiting dialogs the page opened, as their handles tell it.
const waiting = vi.hoisted(() => [] as { readonly isOpen: boolean }[]);
vi.mock('../loading', async (original) => {
  const real = await original<typeof import('../loading')>();
  return {
    ...real,
    showLoadingDialog: () => {
      const handle = real.showLoadingDialog();
      waiting.push(handle);
      return handle;
    },
    showTextLoadingDialog: (options: Parameters<typeof real.showTextLoadingDialog>[0]) => {
      const handle = real.showTextLoadingDialog(options);
      waiting.push(handle);
      return handle;
    },
  };
});

/** A refused request as the request functions reject it: its text, and the server's code beside it. */
const refusal = (code: number, msg: string) => Object.assign(new Error(msg), { code });

const flush = () => act(async () => undefined);

beforeEach(() => {
  toast.mockClear();
  waiting.length = 0;
});
afterEach(() => act(() => Navigator.resetForTests()));

describe('useRequest', () => {
  function Reader({ id, load }: { id: string | null; load: (id: string) => Promise<string | null> }) {
    const r = useRequest(id === null ? null : `item:${id}`, () => load(id!));
    return (
      <div>
        <span data-testid="state">{r.loading ? 'loading' : r.failure ? `failed ${r.failure.message}` : `data ${String(r.data)}`}</span>
        <button type="button" onClick={r.reload}>
          reload
        </button>
      </div>
    );
  }
  const state = () => screen.getByTestId('state').textContent;

  it('drops the late answer of a key that was replaced', async () => {
    const first = held<string>();
    const second = held<string>();
    const load = vi.fn((id: string) => (id === 'a' ? first.promise : second.promise));
    const view = render(<Reader id="a" load={load} />);
    view.rerender(<Reader id="b" load={load} />);
    second.resolve('B');
    await flush();
    expect(state()).toBe('data B');
    first.resolve('A');
    await flush();
    expect(state()).toBe('data B');
  });

  it('shows loading again on reload and the newer answer only', async () => {
    const answers = [held<string>(), held<string>()];
    let n = 0;
    render(<Reader id="a" load={() => answers[n++].promise} />);
    answers[0].resolve('one');
    await flush();
    fireEvent.click(screen.getByText('reload'));
    expect(state()).toBe('loading');
    answers[1].resolve('two');
    await flush();
    expect(state()).toBe('data two');
  });

  it('keeps a failure with its message, and a null key asks nothing', async () => {
    const load = vi.fn(() => Promise.reject(refusal(5, '没有权限')));
    const view = render(<Reader id="a" load={load} />);
    await flush();
    expect(state()).toBe('failed 没有权限');
    load.mockClear();
    view.rerender(<Reader id={null} load={load} />);
    await flush();
    expect(load).not.toHaveBeenCalled();
    expect(state()).toBe('data undefined');
  });

  it('an answer after the page closed changes nothing and raises nothing', async () => {
    const answer = held<string>();
    const errors = vi.spyOn(console, 'error');
    const view = render(<Reader id="a" load={() => answer.promise} />);
    view.unmount();
    answer.resolve('late');
    await flush();
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('useSubmit', () => {
  function Sender({ work, then, options }: { work: () => Promise<string>; then?: (v: string) => void; options?: SubmitOptions }) {
    const submit = useSubmit();
    const [shown, setShown] = useState(true);
    return (
      <div>
        <button type="button" onClick={() => submit.send(work, then, options)}>
          提交
        </button>
        <span data-testid="pending">{String(submit.pending)}</span>
        {shown && <button type="button" onClick={() => setShown(false)}>hide</button>}
      </div>
    );
  }

  it('a second tap while the first runs sends nothing; after it ends a tap sends again', async () => {
    const answer = held<string>();
    const work = vi.fn(() => answer.promise);
    const then = vi.fn();
    render(<Sender work={work} then={then} />);
    fireEvent.click(screen.getByText('提交'));
    fireEvent.click(screen.getByText('提交'));
    await flush();
    expect(work).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('pending').textContent).toBe('true');
    answer.resolve('ok');
    await flush();
    expect(then).toHaveBeenCalledWith('ok');
    expect(screen.getByTestId('pending').textContent).toBe('false');
    fireEvent.click(screen.getByText('提交'));
    await flush();
    expect(work).toHaveBeenCalledTimes(2);
  });

  it('concurrent changes run beside one another, each answered, and hold off no other change', async () => {
    const answers = [held<string>(), held<string>()];
    const work = vi.fn(() => answers[work.mock.calls.length - 1].promise);
    const then = vi.fn();
    render(<Sender work={work} then={then} options={{ concurrent: true }} />);
    fireEvent.click(screen.getByText('提交'));
    fireEvent.click(screen.getByText('提交'));
    await flush();
    expect(work).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('pending').textContent).toBe('false');
    answers[1].resolve('second');
    answers[0].resolve('first');
    await flush();
    expect(then.mock.calls).toEqual([['second'], ['first']]);
  });

  it.each([
    ['its text by default', undefined, '余额不足'],
    ['the text the page makes of it', (msg: string) => `提交失败:${msg}`, '提交失败:余额不足'],
  ])('toasts a refusal once: %s', async (_name, refusalToast, expected) => {
    const then = vi.fn();
    const onRefused = vi.fn();
    render(<Sender work={() => Promise.reject(refusal(3, '余额不足'))} then={then} options={{ refusalToast, onRefused }} />);
    fireEvent.click(screen.getByText('提交'));
    await flush();
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith(expected);
    expect(then).not.toHaveBeenCalled();
    expect(onRefused).toHaveBeenCalledTimes(1);
  });

  it('a refusal the page keeps silent shows no toast', async () => {
    render(<Sender work={() => Promise.reject(refusal(1007, '超时'))} options={{ refusalToast: (_m, code) => (code === 1007 ? null : _m) }} />);
    fireEvent.click(screen.getByText('提交'));
    await flush();
    expect(toast).not.toHaveBeenCalled();
  });

  it('runs nothing that follows once the page closed, neither the next step nor a toast', async () => {
    const ok = held<string>();
    const then = vi.fn();
    const view = render(<Sender work={() => ok.promise} then={then} />);
    fireEvent.click(screen.getByText('提交'));
    view.unmount();
    ok.resolve('late');
    await flush();
    expect(then).not.toHaveBeenCalled();

    const no = held<string>();
    const again = render(<Sender work={() => no.promise} />);
    fireEvent.click(screen.getByText('提交'));
    again.unmount();
    no.reject(refusal(2, '失败'));
    await flush();
    expect(toast).not.toHaveBeenCalled();
  });

  describe('its loading dialog is closed through its handle on every road', () => {
    const dialogs = () => document.querySelectorAll('[role="dialog"]').length;
    const isOpen = () => waiting.map((h) => h.isOpen);
    const closedAll = () => waitFor(() => expect(isOpen()).toEqual([false]));

    function onPage(work: () => Promise<string>, options: SubmitOptions) {
      render(<NavigatorHost initial={<Sender work={work} options={options} />} />);
    }

    it.each([
      ['success', (h: ReturnType<typeof held<string>>) => h.resolve('ok')],
      ['refusal', (h: ReturnType<typeof held<string>>) => h.reject(refusal(1, '不行'))],
    ])('after a %s', async (_name, end) => {
      const answer = held<string>();
      onPage(() => answer.promise, { loading: 'busy' });
      fireEvent.click(screen.getByText('提交'));
      expect(dialogs()).toBe(1);
      expect(screen.getByText('正在加载...')).toBeInTheDocument();
      end(answer);
      await closedAll();
    });

    it('with the text card, which no tap closes', async () => {
      const answer = held<string>();
      onPage(() => answer.promise, { loading: { text: '正在上传中...' } });
      fireEvent.click(screen.getByText('提交'));
      fireEvent.click(screen.getByText('正在上传中...'));
      fireEvent.click(document.querySelector('.adm-mask')!);
      await flush();
      expect(isOpen()).toEqual([true]);
      answer.resolve('ok');
      await closedAll();
      // The page below was never popped.
      expect(Navigator.depth).toBe(1);
    });

    it('with the text card that a tap may close: the work runs on and its answer is still taken', async () => {
      const answer = held<string>();
      const then = vi.fn();
      render(<NavigatorHost initial={<Sender work={() => answer.promise} then={then} options={{ loading: { text: 'loading...', tapToDismiss: true } }} />} />);
      fireEvent.click(screen.getByText('提交'));
      fireEvent.click(screen.getByText('loading...'));
      await closedAll();
      fireEvent.click(screen.getByText('提交'));
      answer.resolve('ok');
      await flush();
      expect(then).toHaveBeenCalledTimes(1);
      expect(Navigator.depth).toBe(1);
    });
  });
});
