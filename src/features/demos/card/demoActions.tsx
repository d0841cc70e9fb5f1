import { debugLog } from '../../../lib/debugLog';
import { RefushSongDemoListEvent } from '../../../session/events';
import { Global } from '../../../session/Global';
import { DialogUtils, EditDialog, EditDialogContent, showDialog } from '../../../ui/dialog';
import type { TextController } from '../../../ui/input';
import { showToast } from '../../../ui/toast';
import { delDemo, demoApplyRemoved, demoCancel } from '../requests';

/*
 * The three things a user can do to a demo. Each asks first, sends, and reports by toast; each
 * resolves once it is over, whichever way, so a caller can keep its button from a second tap
 * until then. What follows a success runs also when the card that started it has gone.
 */

const messageOf = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** Sends a change of a demo's state; on success the demo lists reload. True when it went through. */
async function changeState(send: () => Promise<unknown>, done: string, failedPrefix: string): Promise<boolean> {
  try {
    await send();
  } catch (e) {
    showToast(failedPrefix + messageOf(e));
    return false;
  }
  showToast(done);
  Global.eventBus.fire(new RefushSongDemoListEvent());
  return true;
}

/** "撤销审核": asks, then withdraws the demo from review. */
export async function openCancelAlertDialog(songId: string): Promise<void> {
  const confirmed = await DialogUtils.confirm({
    title: '提示',
    content: '确定要撤销作品审核吗?',
    cancelText: '取消',
    confirmText: '确认撤销',
  });
  if (confirmed) await changeState(() => demoCancel(songId), '撤销成功', '撤销失败，错误原因:');
}

/**
 * "申请下架": the reason dialog over `reasonController`; "提交下架申请" sends the reason as typed
 * (also an empty one), "取消" sends nothing. Either button empties the field; a refused request
 * puts the reason back, for the next try.
 */
export async function applyRemovalAlertDialog(songId: string, reasonController: TextController): Promise<void> {
  let sending: Promise<unknown> | undefined;
  const dialog = showDialog(
    <EditDialog
      content={
        <EditDialogContent
          title="作品下架申请"
          cancelText="取消"
          confirmText="提交下架申请"
          controller={reasonController}
          onCancel={() => undefined}
          onConfirm={() => {
            const reason = reasonController.text;
            debugLog(`输入框中的文字为:${reason}`);
            sending = changeState(() => demoApplyRemoved(songId, reason), '下架申请提交成功，请耐心等待审核结果', '下架失败，错误原因:').then((sent) => {
              if (!sent) reasonController.text = reason;
            });
          }}
        />
      }
    />,
    { dismissOnOutsideTap: false, label: '作品下架申请' },
  );
  await dialog.closed;
  await sending;
}

/** "删除": asks, then deletes the draft; `onDeleted` runs after a deletion. */
export async function openDelAlertDialog(songId: string, onDeleted?: () => void): Promise<void> {
  const confirmed = await DialogUtils.confirm({
    title: '提示',
    content: '确认删除草稿作品吗?',
    cancelText: '取消',
    confirmText: '确认删除',
  });
  if (!confirmed) return;
  try {
    await delDemo(songId);
  } catch (e) {
    showToast(messageOf(e));
    return;
  }
  showToast('删除成功');
  onDeleted?.();
}
