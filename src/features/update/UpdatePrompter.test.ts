// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppPlatform } from '../../platform/AppPlatform';
import { webDownloadStore } from '../../platform/download-store/web';
import { webInstaller } from '../../platform/installer/web';
import { showToast } from '../../ui/toast';
import { memoryPreferenceBackend, memorySecureStore, SharedPreferencesUtils } from '../../session/SharedPreferencesUtils';
import { preferenceDownloadRecord, type DownloadRecord } from './downloadRecord';
import type { UpdateDialogHandle, UpdateDialogOptions } from './UpdateDialog';
import { readUpdateEntity, type UpdateEntity } from './UpdateEntity';
import { UpdatePrompter } from './UpdatePrompter';

// Vitest hoists this above the imports, so the prompter gets the mock as well and the failure
// tests can see its toasts.
vi.mock('../../ui/toast', () => ({ showToast: vi.fn() }));

const PACKAGE_URL = 'https://dl.lanquesx.com/app/lanque-1.3.0.apk';
/**
 * Must equal what the prompter works out from the web installer's download folder, the version
 * folder and the last part of the package address; otherwise files placed here would not be found.
 */
const PACKAGE_PATH = '/web-stand-in/files/updates/1.3.0/lanque-1.3.0.apk';

/**
 * Writes through the web download store, so that the prompter's size check on the device meets a
 * real file of a known length.
 */
async function putOnDisk(path: string, bytes: Uint8Array): Promise<void> {
  const file = await webDownloadStore.create(path);
  await file.append(bytes);
  await file.close();
}

/** The finished downloads, in memory. */
function memoryRecord(initial: Record<string, number> = {}): DownloadRecord & { sizes: Map<string, number> } {
  const sizes = new Map(Object.entries(initial));
  return {
    sizes,
    // Null means no finished download is known, which the prompter treats as not downloaded
    // whatever is on disk.
    sizeOf: (file) => sizes.get(file) ?? null,
    remember: (file, size) => void sizes.set(file, size),
    forget: (file) => void sizes.delete(file),
  };
}

/**
 * Goes through the real reader, so the overrides are raw server values: `isForce: 1` becomes true
 * and an undefined remark becomes null.
 */
function entity(extra: Record<string, unknown> = {}): UpdateEntity {
  return readUpdateEntity({ appVer: '1.3.0', isForce: 0, remark: '1. 新增作品表现\n2. 修复问题', url: PACKAGE_URL, ...extra })!;
}

/** A dialog stand-in that records what it was told. */
function dialogs() {
  const shown: (UpdateDialogOptions & { progress: number[]; showing: boolean })[] = [];
  const showDialog = (options: UpdateDialogOptions): UpdateDialogHandle => {
    // The recorded object is the one the handle changes, so a test sees later progress and
    // dismissal through `shown`.
    const d = { ...options, progress: [] as number[], showing: true };
    shown.push(d);
    return {
      dismiss: () => void (d.showing = false),
      setProgress: (v) => void d.progress.push(v),
      // Must be live, because the prompter's `show` reads it to decide whether its dialog is still
      // up.
      get isShowing() {
        return d.showing;
      },
    };
  };
  return { shown, showDialog };
}

interface Download {
  url: string;
  path: string;
  report(received: number, total: number): void;
  finish(): Promise<void>;
  fail(): void;
}

function downloads() {
  const started: Download[] = [];
  // The promise stays pending until the test calls `finish` or `fail`, which leaves time to report
  // progress or tap again. Its executor runs synchronously, so the entry is in `started` as soon
  // as the action returns.
  const download = (url: string, path: string, onProgress: (received: number, total: number) => void) =>
    new Promise<{ size: number }>((resolve, reject) => {
      started.push({
        url,
        path,
        report: onProgress,
        async finish() {
          // The file is written before the promise resolves, as a real download would have it; the
          // 3 bytes match the size resolved.
          await putOnDisk(path, new Uint8Array([1, 2, 3]));
          resolve({ size: 3 });
        },
        fail: () => reject(new Error('HTTP 404')),
      });
    });
  return { started, download };
}

/**
 * A timer fires after the pending promise callbacks, so the prompter's reaction to a finished or
 * failed download has run by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Builds a prompter whose dialog, download and record are all fakes, new for each call; only the
 * web installer is shared.
 */
function prompter(e: UpdateEntity = entity(), record = memoryRecord()) {
  const d = dialogs();
  const dl = downloads();
  const installs: string[] = [];
  const p = new UpdatePrompter(e, (path) => installs.push(path), { device: webInstaller, showDialog: d.showDialog, download: dl.download, record });
  return { p, d, dl, installs, record };
}

beforeEach(async () => {
  AppPlatform.overrideForTests('android');
  vi.mocked(showToast).mockClear();
  // The web store outlives a test, so a package left by an earlier one could change what the next
  // finds on disk.
  await webDownloadStore.remove(PACKAGE_PATH);
});

afterEach(() => AppPlatform.overrideForTests(null));

describe('update dialog', () => {
  it.each([
    [0, false],
    [1, true],
    [2, false],
  ])('with isForce %s is forced: %s, titled after the version, with the notes', async (isForce, forced) => {
    // Only a flag that reads as "1" forces the update, so 2 counts as optional.
    const { p, d } = prompter(entity({ isForce }));
    await p.show();
    expect(d.shown).toMatchObject([{ title: '是否升级到1.3.0版本？', content: '1. 新增作品表现\n2. 修复问题', isForce: forced, buttonText: undefined }]);
  });

  it('shows an entity without notes with empty content', async () => {
    const { p, d } = prompter(entity({ remark: undefined, isForce: 1 }));
    await p.show();
    expect(d.shown).toMatchObject([{ content: '', isForce: true }]);
  });

  it('shows one dialog when shown twice, also while the first is still on its way', async () => {
    const { p, d } = prompter();
    // The first call sets its opening flag before its first await, so the second returns at once.
    // The third, made after both, is stopped by the dialog that is showing.
    await Promise.all([p.show(), p.show()]);
    await p.show();
    expect(d.shown.length).toBe(1);
  });
});

describe('Android download', () => {
  it('downloads into the version folder with progress, records its size, then hands the package to the installer', async () => {
    const { p, d, dl, installs, record } = prompter();
    await p.show();
    d.shown[0].onAction();
    // No flush is needed: the action checks the address and starts the download synchronously.
    expect(dl.started.map((s) => [s.url, s.path])).toEqual([[PACKAGE_URL, PACKAGE_PATH]]);
    dl.started[0].report(50, 200);
    // A total of -1 gives no usable fraction, so this report is dropped. The list below is the 0
    // set at the start, then 50/200 = 0.25 and 200/200 = 1.
    dl.started[0].report(100, -1);
    dl.started[0].report(200, 200);
    await dl.started[0].finish();
    await flush();
    expect(d.shown[0].progress).toEqual([0, 0.25, 1]);
    expect(d.shown[0].showing).toBe(false);
    expect(installs).toEqual([PACKAGE_PATH]);
    expect(record.sizeOf(PACKAGE_PATH)).toBe(3);
  });

  it('ignores a second tap while downloading', async () => {
    const { p, d, dl } = prompter();
    await p.show();
    d.shown[0].onAction();
    // Stopped by the downloading flag, which is cleared only when the download settles.
    d.shown[0].onAction();
    expect(dl.started.length).toBe(1);
  });

  it('offers "安装" for a whole download already on the device and installs it once, without downloading', async () => {
    await putOnDisk(PACKAGE_PATH, new Uint8Array([1, 2, 3]));
    // Both halves are needed for "安装": a recorded size, and a file on disk with that same size,
    // here 3 bytes.
    const { p, d, dl, installs } = prompter(entity(), memoryRecord({ [PACKAGE_PATH]: 3 }));
    await p.show();
    expect(d.shown[0].buttonText).toBe('安装');
    d.shown[0].onAction();
    // The first tap marks the package as handed over, so this one does nothing.
    d.shown[0].onAction();
    expect(dl.started).toEqual([]);
    expect(installs).toEqual([PACKAGE_PATH]);
  });

  it.each([
    ['no download was recorded for it (the app ended mid-download)', {}],
    ['its size is not the recorded one', { [PACKAGE_PATH]: 3 }],
  ])('downloads again a package on the device when %s', async (_name, recorded) => {
    // One byte on disk: with no record it does not count at all, and against a recorded 3 it is
    // taken as incomplete.
    await putOnDisk(PACKAGE_PATH, new Uint8Array([1]));
    const { p, d, dl } = prompter(entity(), memoryRecord(recorded));
    await p.show();
    expect(d.shown[0].buttonText).toBeUndefined();
    d.shown[0].onAction();
    expect(dl.started.map((s) => s.path)).toEqual([PACKAGE_PATH]);
  });

  it('toasts "下载失败" and closes the dialog when the download fails; nothing is installed', async () => {
    const { p, d, dl, installs } = prompter();
    await p.show();
    d.shown[0].onAction();
    dl.started[0].fail();
    // The rejection is handled in a promise callback, so the toast and the dismissal come only
    // after this wait.
    await flush();
    expect(showToast).toHaveBeenCalledWith('下载失败');
    expect(d.shown[0].showing).toBe(false);
    expect(installs).toEqual([]);
  });

  it.each([
    ['a plain http address', 'http://dl.lanquesx.com/app/lanque-1.3.0.apk'],
    ['a host the settings do not name', 'https://cdn.example.com/lanque-1.3.0.apk'],
    ['a look-alike host', 'https://dl.lanquesx.com.example.com/lanque-1.3.0.apk'],
  ])('does not download from %s', async (_name, url) => {
    const { p, d, dl, installs } = prompter(entity({ url }));
    await p.show();
    d.shown[0].onAction();
    // The address is checked before anything starts, so the refusal and its toast are synchronous.
    expect(dl.started).toEqual([]);
    expect(showToast).toHaveBeenCalledWith('下载失败');
    expect(installs).toEqual([]);
  });
});

describe('the record of finished downloads', () => {
  it('keeps the latest download in the preference store, and forgets it when that file is downloaded anew', async () => {
    SharedPreferencesUtils.resetForTests(memoryPreferenceBackend(), memorySecureStore());
    // Awaited first, because the record's own calls are synchronous and cannot wait for the store
    // to open.
    await SharedPreferencesUtils.getInstance();
    preferenceDownloadRecord.remember(PACKAGE_PATH, 3);
    expect([preferenceDownloadRecord.sizeOf(PACKAGE_PATH), preferenceDownloadRecord.sizeOf('/other.apk')]).toEqual([3, null]);
    // Forgetting a different file must leave the record alone, so the file name is compared before
    // anything is cleared.
    preferenceDownloadRecord.forget('/other.apk');
    expect(preferenceDownloadRecord.sizeOf(PACKAGE_PATH)).toBe(3);
    preferenceDownloadRecord.forget(PACKAGE_PATH);
    expect(preferenceDownloadRecord.sizeOf(PACKAGE_PATH)).toBeNull();
  });
});

describe('iOS', () => {
  it('always offers "更新" and hands the address over without downloading', async () => {
    // Replaces the "android" set before each test and must come before `show`, which picks the
    // package path by platform. On iOS that path stays null, so the package never counts as
    // downloaded and the address itself is handed over.
    AppPlatform.overrideForTests('ios');
    const { p, d, dl, installs } = prompter();
    await p.show();
    expect(d.shown[0].buttonText).toBeUndefined();
    d.shown[0].onAction();
    expect(dl.started).toEqual([]);
    expect(d.shown[0].showing).toBe(false);
    expect(installs).toEqual([PACKAGE_URL]);
  });
});
