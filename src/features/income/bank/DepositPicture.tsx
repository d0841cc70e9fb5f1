import { useState } from 'react';
import permitExample from '../../../assets/img/biao1.png';
import formExample from '../../../assets/img/biao2.png';
import closeGray from '../../../assets/img/ic_close_gray.png';
import type { PickedImage } from '../../../platform/photo-picker';
import { isNotEmptyStr } from '../../../lib/text';
import { AppUtils } from '../../../ui/AppUtils';
import { showDialog, useDialogControl } from '../../../ui/dialog';
import { ImageWidget, useObjectUrls } from '../../../ui/image';
import type { Submit } from '../../../ui/request';
import { showToast } from '../../../ui/toast';
import { NO_PICTURE_ADDRESS, pickPicture, uploadFailed } from './pickPicture';
import './bank.css';

/** The deposit form's picture: the address that is sent, and the local copy shown once its upload went through. */
export interface DepositPictureState {
  file: string;
  /** The picked picture's own bytes, shown in place of the address's. */
  preview: string | null;
}

export interface DepositPictureOptions {
  submit: Submit;
  /** Sends the picked picture; its address, or null when the answer named none. */
  upload: (picture: PickedImage) => Promise<string | null>;
  /** Asks for the photo permission before the gallery opens. */
  askPermission: boolean;
}

/**
 * The deposit form's picture of a company form. A new picture counts only once its upload
 * answered with an address: a failed upload keeps the picture shown and sent before.
 */
export function useDepositPicture({ submit, upload, askPermission }: DepositPictureOptions) {
  const [picture, setPicture] = useState<DepositPictureState>({ file: '', preview: null });
  const addressOf = useObjectUrls();

  async function pick() {
    if (askPermission) void AppUtils.requestPhotoGrant();
    const chosen = await pickPicture();
    if (!chosen) return;
    submit.send(
      () => upload(chosen),
      (url) => {
        if (!isNotEmptyStr(url)) return showToast(NO_PICTURE_ADDRESS);
        setPicture({ file: url, preview: addressOf(chosen.data) });
      },
      { loading: 'busy', refusalToast: uploadFailed },
    );
  }

  /** The stored picture's address, unless a picture went up on this visit. */
  function keepStored(file: string) {
    if (isNotEmptyStr(file)) setPicture((p) => (p.preview === null ? { file, preview: null } : p));
  }

  return { picture, pick, keepStored };
}

export interface DepositPictureProps {
  picture: DepositPictureState;
  onPick: () => void;
}

/** "基本存款信息表（或开户许可)" with its example, and the picture (or the plus box) that a tap replaces. */
export function DepositPicture({ picture, onPick }: DepositPictureProps) {
  const { file, preview } = picture;
  return (
    <div className="bank-deposit">
      <div className="bank-deposit-head">
        <span className="bank-deposit-title">基本存款信息表（或开户许可)</span>
        <button type="button" className="bank-deposit-example" onClick={showDepositExample}>
          查看示例
        </button>
      </div>
      <button type="button" className="bank-deposit-picture" aria-label="上传基本存款信息表" onClick={onPick}>
        {!isNotEmptyStr(file) ? (
          <span className="bank-deposit-plus" aria-hidden="true" />
        ) : preview !== null ? (
          <img src={preview} alt="" width={160} height={96} className="bank-deposit-local" />
        ) : (
          <ImageWidget url={file} width={160} height={96} />
        )}
      </button>
    </div>
  );
}

/** The two example pictures; only the close mark closes it. */
export function showDepositExample(): void {
  showDialog(<DepositExample />, { dismissOnOutsideTap: false, label: '示例', fitContent: true });
}

function DepositExample() {
  const dialog = useDialogControl();
  return (
    <div className="bank-example">
      <button type="button" className="bank-example-close" aria-label="关闭" onClick={() => dialog.close()}>
        <img src={closeGray} width={20} height={20} alt="" />
      </button>
      <div className="bank-example-caption">开户许可示例</div>
      <img src={permitExample} width={183} height={130} alt="开户许可示例" />
      <div className="bank-example-caption">基本存款信息表示例</div>
      <img src={formExample} width={175} height={243} alt="基本存款信息表示例" />
    </div>
  );
}
