// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TextController } from '../input';
import { Navigator, NavigatorHost, pushToPage } from '../navigation';
import { EditDialog, EditDialogContent, HtmlDialog, HtmlDialogContent, setLinkOpener, showDialog, TipsBtnOneDialogContent, TipsDialog, TipsDialogContent, type DialogHandle } from '.';
import { removeClosedDialogsNow } from './pendingRemovals';
import { showLoadingDialog, showTextLoadingDialog } from '../loading';

// The navigator's stack outlives a single test, so it is reset before the leftover markup goes;
// otherwise pages and dialogs of one test would count in the next.
afterEach(() => {
  act(() => Navigator.resetForTests());
  document.body.innerHTML = '';
});

/**
 * Opens the confirm dialog and logs each callback together with whether the dialog was open at
 * that moment, which makes the order of closing and calling visible. `extra` is spread last, so a
 * test can replace any prop, the logging callbacks included.
 */
function openConfirm(options: { dismissOnOutsideTap: boolean }, extra: Partial<Parameters<typeof TipsDialogContent>[0]> = {}) {
  const seen: string[] = [];
  // Assigned inside `act` below; the callbacks read it only when a button is pressed, by which
  // time it is set.
  let handle!: DialogHandle;
  act(() => {
    handle = showDialog(
      <TipsDialog
        content={
          <TipsDialogContent
            title="提示"
            content="确认删除草稿作品吗?"
            cancelText="取消"
            confirmText="确认删除"
            onCancel={() => seen.push(`cancel, open=${handle.isOpen}`)}
            onConfirm={() => seen.push(`confirm, open=${handle.isOpen}`)}
            {...extra}
          />
        }
      />,
      { ...options, label: '提示' },
    );
  });
  return { seen, handle: () => handle };
}

/**
 * Looked up afresh on each call and takes the first mask in the document, so it suits tests with
 * one dialog on the screen.
 */
const mask = () => document.querySelector('.adm-mask') as HTMLElement;

describe('confirm dialog', () => {
  it('runs cancel while the dialog is still open, then closes', async () => {
    const { seen, handle } = openConfirm({ dismissOnOutsideTap: false });
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(seen).toEqual(['cancel, open=true']);
    expect(handle().isOpen).toBe(false);
    // The handle reports closed at once, but the element stays for the closing animation, hence
    // the wait.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('closes first and then runs confirm', () => {
    const { seen, handle } = openConfirm({ dismissOnOutsideTap: false });
    fireEvent.click(screen.getByRole('button', { name: '确认删除' }));
    // The log entry is written inside `onConfirm`, so `open=false` shows that the close had
    // already happened when the callback ran.
    expect(seen).toEqual(['confirm, open=false']);
    expect(handle().isOpen).toBe(false);
  });

  // Each row is the `dismissOnOutsideTap` option and whether the dialog should survive the tap.
  // Even when the tap closes it, neither callback runs, so a caller cannot count on `onCancel` for
  // that way out.
  it.each([
    [false, true],
    [true, false],
  ])('with outside taps closing=%s, a tap on the mask leaves it open=%s and runs no callback', async (dismiss, staysOpen) => {
    const { seen, handle } = openConfirm({ dismissOnOutsideTap: dismiss });
    fireEvent.click(mask());
    expect(handle().isOpen).toBe(staysOpen);
    expect(seen).toEqual([]);
  });

  it('shows only the content element when given both, and the given height', () => {
    openConfirm({ dismissOnOutsideTap: false }, { content: '不应出现', contentWidget: <b>自定义内容</b>, height: 230 });
    expect(screen.getByText('自定义内容')).toBeInTheDocument();
    expect(screen.queryByText('不应出现')).toBeNull();
    // The widget sits directly in the body element, so its parent is the one that carries the
    // inline height: 230 becomes `230px`.
    expect((screen.getByText('自定义内容').parentElement as HTMLElement).style.height).toBe('230px');
  });

  it('without its button bar shows no buttons', () => {
    openConfirm({ dismissOnOutsideTap: true }, { isShowButtons: false, contentWidget: <span>提交活动作品内容</span> });
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it('a confirm that opens another dialog ends with only the new one open', async () => {
    let second!: DialogHandle;
    // This `onConfirm` replaces the logging one, so the handles are checked here instead of
    // `seen`.
    const first = openConfirm({ dismissOnOutsideTap: false }, {
      onConfirm: () => {
        second = showDialog(<TipsDialog content={<span>第二个</span>} />, { dismissOnOutsideTap: false, label: '第二个' });
      },
    });
    fireEvent.click(screen.getByRole('button', { name: '确认删除' }));
    expect(first.handle().isOpen).toBe(false);
    expect(second.isOpen).toBe(true);
    // For a while both dialogs are in the document, the first one animating out. The wait ends
    // when the list of labels has shrunk to the new dialog alone.
    await waitFor(() => expect(screen.getAllByRole('dialog').map((d) => d.getAttribute('aria-label'))).toEqual(['第二个']));
  });
});

describe('a dialog opened by a tap', () => {
  // The first tap of a double tap opens the dialog; the browser counts the second in `detail`.
  const secondTap = (element: Element) => {
    // Both helpers send a pointer press first, so the press alone cannot tell the taps apart; only
    // the click count in `detail` differs.
    fireEvent.pointerDown(element);
    fireEvent.click(element, { detail: 2 });
  };
  const tap = (element: Element) => {
    fireEvent.pointerDown(element);
    fireEvent.click(element, { detail: 1 });
  };

  it('ignores the second tap of that double tap on its mask, and closes on a tap after it', () => {
    const { seen, handle } = openConfirm({ dismissOnOutsideTap: true });
    secondTap(mask());
    expect(handle().isOpen).toBe(true);
    // A count of 1 marks a fresh tap, so the guard must not keep blocking the mask after the
    // double tap is over.
    tap(mask());
    expect([handle().isOpen, seen]).toEqual([false, []]);
  });

  it('ignores the second tap of that double tap on its buttons, and takes a tap after it', () => {
    const { seen } = openConfirm({ dismissOnOutsideTap: false });
    secondTap(screen.getByRole('button', { name: '确认删除' }));
    expect(seen).toEqual([]);
    // The ignored tap must not use up the button's single action, or this real tap would do
    // nothing.
    tap(screen.getByRole('button', { name: '确认删除' }));
    expect(seen).toEqual(['confirm, open=false']);
  });
});

describe('dialogs and pages', () => {
  function host() {
    // The initial page and the pushed one make a depth of 2, so a close that wrongly popped a page
    // would show up as 1.
    render(<NavigatorHost initial={<div>首页</div>} />);
    act(() => pushToPage(<div>详情页</div>));
    expect(Navigator.depth).toBe(2);
  }

  it('closing a loading dialog twice closes only the dialog, never the page beneath', () => {
    host();
    let handle!: DialogHandle;
    act(() => {
      handle = showLoadingDialog();
    });
    // Both calls run in the same `act`, so the second arrives while the first close is still being
    // carried out, as when two code paths both end the loading state.
    act(() => {
      handle.close();
      handle.close();
    });
    expect(Navigator.depth).toBe(2);
    expect(handle.isOpen).toBe(false);
  });

  it('system back closes a dialog that outside taps close, and is swallowed by one they do not', () => {
    host();
    let busy!: DialogHandle;
    act(() => {
      busy = showLoadingDialog();
    });
    // Back is spent on the dialog. Dialogs do not count in `depth`, so it stays 2 here and also
    // below, where the confirm dialog swallows the back action and stays open.
    act(() => void Navigator.handleSystemBack());
    expect(busy.isOpen).toBe(false);
    expect(Navigator.depth).toBe(2);

    const { handle } = openConfirm({ dismissOnOutsideTap: false });
    act(() => void Navigator.handleSystemBack());
    expect(handle().isOpen).toBe(true);
    expect(Navigator.depth).toBe(2);
  });

  it('a page pushed from a dialog covers it, and closing that page shows the dialog again', () => {
    host();
    const { handle } = openConfirm({ dismissOnOutsideTap: false });
    // Kept from before the push, because role queries skip elements under `aria-hidden` and would
    // not find the dialog once it is covered.
    const dialogPage = screen.getByRole('dialog').closest('.nav-page');
    act(() => pushToPage(<div>网页</div>));
    expect(handle().isOpen).toBe(true);
    expect(dialogPage).toHaveAttribute('aria-hidden', 'true');
    act(() => void Navigator.handleSystemBack());
    expect(Navigator.depth).toBe(2);
    expect(handle().isOpen).toBe(true);
    expect(dialogPage).toHaveAttribute('aria-hidden', 'false');
  });

  it('a dialog goes away with the page it was shown on', () => {
    host();
    const { handle, seen } = openConfirm({ dismissOnOutsideTap: false });
    // The dialog's layer is rendered inside the topmost page, which is why popping that page takes
    // it along.
    expect(document.querySelector('.nav-page:last-child .dialog-layer')).not.toBeNull();
    act(() => Navigator.pop());
    expect(handle().isOpen).toBe(false);
    // Losing the page closes the dialog without an answer: neither cancel nor confirm is reported.
    expect(seen).toEqual([]);
    expect(document.querySelector('.dialog-layer')).toBeNull();
  });
});

describe('buttons act once', () => {
  // Shared by all rows of the table below, so each run empties it first.
  const calls: string[] = [];
  const cb = (name: string) => () => calls.push(name);
  // Functions rather than ready elements, so each run builds a fresh body, and the reason body a
  // fresh controller.
  const bodies = {
    confirm: () => <TipsDialogContent title="提示" content="确认吗" cancelText="取消" confirmText="确定" onCancel={cb('取消')} onConfirm={cb('确定')} />,
    html: () => <HtmlDialogContent title="个人信息保护指引" content="欢迎" cancelText="不同意" confirmText="同意并继续" onCancel={cb('不同意')} onConfirm={cb('同意并继续')} />,
    reason: () => <EditDialogContent title="作品下架申请" cancelText="取消" confirmText="提交" controller={new TextController()} onCancel={cb('取消')} onConfirm={cb('提交')} />,
    notice: () => <TipsBtnOneDialogContent title="说明" content="知悉" confirmText="知道了" onConfirm={cb('知道了')} />,
  };

  // Each row gives the body, the buttons tapped in order and the callbacks expected. In the second
  // row "取消" is followed by "确定" and only "取消" is logged: the first press settles the whole
  // dialog, not just its own button.
  it.each([
    ['confirm', ['确定', '确定'], ['确定']],
    ['confirm', ['取消', '确定'], ['取消']],
    ['html', ['同意并继续', '同意并继续'], ['同意并继续']],
    ['html', ['不同意', '同意并继续'], ['不同意']],
    ['reason', ['提交', '取消'], ['提交']],
    ['notice', ['知道了', '知道了'], ['知道了']],
  ] as const)('%s dialog: taps on %j run only %j', (body, taps, expected) => {
    calls.length = 0;
    act(() => void showDialog(<TipsDialog content={bodies[body]()} />, { dismissOnOutsideTap: false }));
    // The dialog stays on the screen through its closing animation; taps meanwhile are ignored.
    for (const name of taps) fireEvent.click(screen.getByRole('button', { name }));
    expect(calls).toEqual(expected);
  });

  it('a closed dialog can be removed at once, before its closing animation would have ended', () => {
    const { handle } = openConfirm({ dismissOnOutsideTap: false });
    act(() => handle().close());
    // Closing alone leaves the layer in place for its animation; `removeClosedDialogsNow` takes it
    // out without waiting.
    expect(document.querySelector('.dialog-layer')).not.toBeNull();
    act(() => removeClosedDialogsNow());
    expect(document.querySelector('.dialog-layer')).toBeNull();
  });
});

describe('reason dialog', () => {
  // The controller is made outside the dialog and returned, so a test can set the text and still
  // read it after the dialog has closed.
  function openReason(onConfirm: (text: string) => void, onCancel: () => void = () => undefined) {
    const controller = new TextController();
    act(() => {
      showDialog(
        <EditDialog
          content={
            <EditDialogContent
              title="作品下架申请"
              cancelText="取消"
              confirmText="提交下架申请"
              controller={controller}
              onCancel={onCancel}
              onConfirm={() => onConfirm(controller.text)}
            />
          }
        />,
        { dismissOnOutsideTap: false },
      );
    });
    return controller;
  }

  it('hands the typed reason to confirm and empties the field afterwards', () => {
    const reasons: string[] = [];
    const controller = openReason((t) => reasons.push(t));
    fireEvent.change(screen.getByPlaceholderText('请输入申请作品下架的原因'), { target: { value: '版权有争议' } });
    fireEvent.click(screen.getByRole('button', { name: '提交下架申请' }));
    expect(reasons).toEqual(['版权有争议']);
    // The body calls confirm before it clears the controller. In the opposite order the callback
    // above would have read an empty string.
    expect(controller.text).toBe('');
  });

  it('empties the field before cancel runs', () => {
    // A start value that differs from the empty string, so the check fails if cancel never runs.
    let textAtCancel = 'unset';
    const controller = openReason(
      () => undefined,
      () => {
        textAtCancel = controller.text;
      },
    );
    // Writes through the controller, not the input. `act` covers the redraw this causes in the
    // body that follows the controller's text.
    act(() => void (controller.text = '写了一半'));
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(textAtCancel).toBe('');
  });

  it('hands an empty reason on untested', () => {
    const reasons: string[] = [];
    openReason((t) => reasons.push(t));
    fireEvent.click(screen.getByRole('button', { name: '提交下架申请' }));
    // One empty entry means confirm was called with no text; an empty list would mean that it was
    // not called.
    expect(reasons).toEqual(['']);
  });
});

describe('HTML dialog', () => {
  it('shows sanitised HTML and opens only http links, leaving the dialog open', () => {
    const opened: string[] = [];
    // Records addresses in place of opening them, so the test can see which links get through.
    setLinkOpener((url) => opened.push(url));
    let handle!: DialogHandle;
    act(() => {
      handle = showDialog(
        <HtmlDialog
          content={
            <HtmlDialogContent
              title="个人信息保护指引"
              content={'<p onclick="x()">请阅读<a href="https://m.example.com/privacy.html">《隐私政策》</a><a href="javascript:alert(1)">坏链接</a><a>空链接</a></p><script>window.bad = 1</script>'}
              cancelText="不同意"
              confirmText="同意并继续"
              onCancel={() => undefined}
              onConfirm={() => undefined}
            />
          }
        />,
        { dismissOnOutsideTap: false },
      );
    });
    // Three links are tapped: one with an https address, one with a script address and one with
    // none. Only the first may reach the opener, and none of the taps may close the dialog.
    fireEvent.click(screen.getByText('《隐私政策》'));
    fireEvent.click(screen.getByText('坏链接'));
    fireEvent.click(screen.getByText('空链接'));
    expect(opened).toEqual(['https://m.example.com/privacy.html']);
    expect(handle.isOpen).toBe(true);
    expect(document.querySelector('.html-dialog-area script, .html-dialog-area [onclick]')).toBeNull();
  });
});

describe('HTML dialog text that runs past its area', () => {
  it('fades out at the lower edge until the reader has scrolled to the end', () => {
    // jsdom does no layout and reports sizes of 0, so text 900 high in an area 400 high is faked.
    // The getters are replaced on the prototype because the area is measured as soon as it is
    // mounted, before a test could reach the element.
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(900);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(400);
    act(() => {
      showDialog(
        <HtmlDialog
          content={<HtmlDialogContent title="个人信息保护指引" content="<p>很长的说明</p>" cancelText="不同意" confirmText="同意并继续" onCancel={() => undefined} onConfirm={() => undefined} />}
        />,
        { dismissOnOutsideTap: false },
      );
    });
    const area = document.querySelector<HTMLElement>('.html-dialog-area')!;
    // At the top 0 + 400 is less than 900 - 2, so there is more below.
    expect(area.dataset.moreBelow).toBe('true');
    act(() => {
      // At 500 the sum is 500 + 400 = 900, no longer less than 898, so the fade goes. The scroll
      // event is sent by hand to make the hook measure again.
      area.scrollTop = 500;
      fireEvent.scroll(area);
    });
    expect(area.dataset.moreBelow).toBe('false');
    // Puts the real size getters back, as the fakes apply to every element.
    vi.restoreAllMocks();
  });
});

describe('text loading dialog', () => {
  it('hands its closing function over once, which closes it with true', async () => {
    const ready = vi.fn();
    let handle!: DialogHandle<boolean>;
    act(() => {
      handle = showTextLoadingDialog({ text: '正在上传中...', tapToDismiss: false, dismissOnOutsideTap: false, onDismissReady: ready });
    });
    expect(ready).toHaveBeenCalledTimes(1);
    // With both ways of dismissing by tap switched off, neither the card nor the mask may close
    // the dialog; that is left to the function handed to `ready`.
    fireEvent.click(screen.getByText('正在上传中...'));
    fireEvent.click(mask());
    expect(handle.isOpen).toBe(true);
    // The first argument of the first call is the closing function.
    act(() => ready.mock.calls[0][0]());
    await expect(handle.closed).resolves.toBe(true);
  });

  it('closes without a result on a tap on its card when asked to', async () => {
    let handle!: DialogHandle<boolean>;
    act(() => {
      handle = showTextLoadingDialog({ text: 'loading...', tapToDismiss: true, dismissOnOutsideTap: true });
    });
    fireEvent.click(screen.getByText('loading...'));
    // A tap gives no result, so a caller can tell it from the `true` that the handed-over function
    // produces.
    await expect(handle.closed).resolves.toBeUndefined();
  });
});
