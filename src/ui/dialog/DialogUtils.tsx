import type { ReactNode } from 'react';
import { settings } from '../../config/settings';
import { copyText } from '../copyText';
import { TipsDialog } from './frames';
import { showDialog } from './showDialog';
import { TipsBtnOneDialogContent } from './TipsBtnOneDialogContent';
import { TipsDialogContent } from './TipsDialogContent';

/** Resolves once the dialog is on the screen (the next frame), not when it closes. */
function shown(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

export interface ConfirmOptions {
  title: string;
  content?: string;
  /** Replaces the message. */
  contentWidget?: ReactNode;
  cancelText: string;
  confirmText: string;
  /** Height of the whole body; 190 when absent. */
  height?: number;
  /** Accessible name; the title when absent. */
  label?: string;
}

/** Ready-made dialogs: the confirm question, and those of the works and "mine" tabs. */
export const DialogUtils = {
  /**
   * Asks a question in the two-button confirm dialog: true once the confirm button closed it,
   * false for cancel or the system back action. A tap outside does not close it.
   */
  async confirm({ title, content, contentWidget, cancelText, confirmText, height, label }: ConfirmOptions): Promise<boolean> {
    let confirmed = false;
    const handle = showDialog(
      <TipsDialog
        content={
          <TipsDialogContent
            title={title}
            content={content}
            contentWidget={contentWidget}
            cancelText={cancelText}
            onCancel={() => undefined}
            confirmText={confirmText}
            // Runs right after the button closed the dialog, before `closed` settles.
            onConfirm={() => (confirmed = true)}
            height={height}
          />
        }
      />,
      { dismissOnOutsideTap: false, label: label ?? title },
    );
    await handle.closed;
    return confirmed;
  },

  /** The "说明" notice of the works tab; `onClose` runs after "知道了" has closed it. */
  openHintDialog(onClose: () => void): Promise<void> {
    showDialog(
      <TipsDialog
        content={
          <TipsBtnOneDialogContent
            title="说明"
            content="此处仅展示通过岚雀声匣APP或WEB发布的作品信息，历史发行作品，可在作品表现中查看"
            confirmText="知道了"
            onConfirm={onClose}
          />
        }
      />,
      { dismissOnOutsideTap: false, label: '说明' },
    );
    return shown();
  },

  /** Asks the user to publish from a computer and offers to copy the portal address. */
  openPublishDialog(): Promise<void> {
    showDialog(
      <TipsDialog
        content={
          <TipsDialogContent
            title="请在电脑端提交作品发行申请"
            content={`上传地址：\n${settings.musicianUrl}`}
            cancelText="取消"
            onCancel={() => undefined}
            confirmText="复制网址"
            onConfirm={() => void copyText(settings.musicianUrl)}
          />
        }
      />,
      { dismissOnOutsideTap: false, label: '请在电脑端提交作品发行申请' },
    );
    return shown();
  },
};

