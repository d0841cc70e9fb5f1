import { HttpUtils } from '../../api/HttpUtils';
import { debugLog } from '../../lib/debugLog';
import { AppPlatform } from '../../platform/AppPlatform';
import { installer, type PackageInstaller } from '../../platform/installer';
import { showToast } from '../../ui/toast';
import { CommonUtils, isAllowedPackageAddress } from './CommonUtils';
import { preferenceDownloadRecord, type DownloadRecord } from './downloadRecord';
import { showUpdateDialog, type UpdateDialogHandle, type UpdateDialogOptions } from './UpdateDialog';
import type { UpdateEntity } from './UpdateEntity';

export interface UpdatePrompterDeps {
  device?: PackageInstaller;
  showDialog?: (options: UpdateDialogOptions) => UpdateDialogHandle;
  /** Downloads the package to `path`; resolves with the bytes written. */
  download?: (url: string, path: string, onProgress: (received: number, total: number) => void) => Promise<{ size: number }>;
  record?: DownloadRecord;
}

/**
 * Carries one offered version through: the dialog, on Android the download with its progress
 * and the package handed on, on iOS the store page.
 */
export class UpdatePrompter {
  private dialog: UpdateDialogHandle | null = null;
  private apkFile: string | null = null;
  private opening = false;
  private downloading = false;
  private handedOver = false;
  private readonly device: PackageInstaller;
  private readonly openDialog: NonNullable<UpdatePrompterDeps['showDialog']>;
  private readonly download: NonNullable<UpdatePrompterDeps['download']>;
  private readonly record: DownloadRecord;

  constructor(
    readonly updateEntity: UpdateEntity,
    private readonly onInstall: (pathOrUrl: string) => void,
    deps: UpdatePrompterDeps = {},
  ) {
    this.device = deps.device ?? installer;
    this.openDialog = deps.showDialog ?? showUpdateDialog;
    // A redirect may not lead the download away from the allowed hosts either.
    this.download =
      deps.download ?? ((url, path, onProgress) => HttpUtils.instance.downloadFile(url, path, onProgress, { acceptAddress: (u) => isAllowedPackageAddress(u) }));
    this.record = deps.record ?? preferenceDownloadRecord;
  }

  /** Shows the dialog over the current screen, unless this prompter's dialog is already up. */
  async show(): Promise<void> {
    if (this.opening || this.dialog?.isShowing) return;
    this.opening = true;
    try {
      const entity = this.updateEntity;
      const title = `是否升级到${entity.appVer}版本？`;
      if (AppPlatform.isAndroid) this.apkFile = await CommonUtils.getApkFileByUpdateEntity(entity, this.device);
      const ready = this.apkFile !== null && (await this.isDownloaded(this.apkFile));
      this.dialog = this.openDialog({
        title,
        content: this.getUpdateContent(),
        isForce: entity.isForce,
        buttonText: ready ? '安装' : undefined,
        onAction: ready ? () => this.doInstall() : () => this.onUpdate(),
      });
    } catch (e) {
      debugLog('update dialog not shown', String(e));
    } finally {
      this.opening = false;
    }
  }

  /**
   * A package on disk counts only when it is the whole download recorded for that file: a file
   * cut short (the app ended during the download) or changed since is downloaded again.
   */
  private async isDownloaded(file: string): Promise<boolean> {
    const recorded = this.record.sizeOf(file);
    return recorded !== null && (await this.device.fileSize(file)) === recorded;
  }

  getUpdateContent(): string {
    return `${this.updateEntity.remark ?? ''}`;
  }

  /** The action while no package is on the device. */
  onUpdate(): void {
    if (AppPlatform.isIOS) {
      this.doInstall();
      return;
    }
    if (this.downloading) return;
    const file = this.apkFile;
    const { url } = this.updateEntity;
    if (file === null || !isAllowedPackageAddress(url)) {
      debugLog('package address refused', url);
      this.downloadFailed();
      return;
    }
    this.downloading = true;
    this.record.forget(file);
    this.dialog?.setProgress(0);
    this.download(url, file, (received, total) => {
      if (total <= 0) return;
      const progress = received / total;
      if (progress <= 1.0001) this.dialog?.setProgress(progress);
    }).then(
      ({ size }) => {
        this.downloading = false;
        this.record.remember(file, size);
        this.doInstall();
      },
      (e: unknown) => {
        this.downloading = false;
        debugLog('package download failed', String(e));
        this.downloadFailed();
      },
    );
  }

  /** Closes the dialog and hands over the package (or, without one, the address), once. */
  doInstall(): void {
    if (this.handedOver) return;
    this.handedOver = true;
    this.dialog?.dismiss();
    this.onInstall(this.apkFile ?? this.updateEntity.url);
  }

  private downloadFailed(): void {
    showToast('下载失败');
    this.dialog?.dismiss();
  }
}
