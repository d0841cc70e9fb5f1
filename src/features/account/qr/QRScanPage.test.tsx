// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { webQrScannerDriver } from '../../../platform/qr-scanner/web';
import { showToast } from '../../../ui/toast';
import { pushToPage } from '../../../ui/navigation';
import { renderPage, settle, setUpPages, signInForTests, tearDownPages, topPage, visiblePages } from '../../../test/pages';
import { CAMERA_REFUSED, QRScanPage } from './QRScanPage';
import { confirmQrLogin } from './requests';

vi.mock('../../../ui/toast', () => ({ showToast: vi.fn() }));
vi.mock('./requests', () => ({ confirmQrLogin: vi.fn() }));

/**
 * Has no "paramData", which is why the request below is expected to carry "0".
 */
const CODE = '{"webUUId":"web-sr-1","serverRandom":"sr-1"}';

beforeEach(async () => {
  await setUpPages();
  vi.mocked(showToast).mockClear();
  // Reset rather than cleared: a return value set by one test must not reach the next.
  vi.mocked(confirmQrLogin).mockReset();
  signInForTests({ id: '10004', mobile: '13800138003' });
});
afterEach(() => {
  tearDownPages();
  vi.unstubAllGlobals();
});

/**
 * Puts a plain page under the scanner, so a test can tell by its text where closing leads.
 */
async function openScanner() {
  renderPage(<div>我的</div>);
  act(() => pushToPage(<QRScanPage />));
  await settle();
}

describe('QRScanPage', () => {
  it('puts the first code\'s confirmation in its place and stops the camera; later codes do nothing', async () => {
    // This promise never settles, so the confirmation page stays open after the tap. A successful
    // answer would close it, and the back button pressed later would no longer be there.
    vi.mocked(confirmQrLogin).mockReturnValue(new Promise(() => undefined));
    await openScanner();
    expect(webQrScannerDriver.scanning).toBe(true);
    act(() => void webQrScannerDriver.scan(CODE));
    expect(webQrScannerDriver.scan('{"serverRandom":"sr-2"}')).toBe(false);
    await settle();
    expect(webQrScannerDriver.scanning).toBe(false);
    expect(within(topPage()).getByText('您正在扫码登录岚雀音乐人网页版...')).toBeInTheDocument();
    fireEvent.click(within(topPage()).getByRole('button', { name: '确认登录' }));
    await settle();
    expect(confirmQrLogin).toHaveBeenCalledWith({ paramData: '0', serverRandom: 'sr-1', userId: '10004', webUUId: 'web-sr-1' });
    // The scanner is gone: back leads to where it was opened.
    fireEvent.click(within(topPage()).getByRole('button', { name: '返回' }));
    // Had the confirmation been pushed on top of the scanner, going back would show the scanner
    // here instead of the first page.
    expect(visiblePages()).toHaveLength(1);
    expect(screen.getByText('我的')).toBeVisible();
  });

  it('with the camera refused toasts and closes', async () => {
    // Set before the page opens, because the page starts the scanner in its mount effect.
    webQrScannerDriver.permission = 'denied';
    await openScanner();
    expect(showToast).toHaveBeenCalledWith(CAMERA_REFUSED);
    expect(screen.getByText('我的')).toBeInTheDocument();
    // Counts the page elements in the document itself, so a scanner page left behind in it would
    // count too.
    expect(document.querySelectorAll('.nav-page')).toHaveLength(1);
  });

  it('releases the camera when it is left by the back arrow', async () => {
    await openScanner();
    fireEvent.click(within(topPage()).getByRole('button', { name: '返回' }));
    await settle();
    expect(webQrScannerDriver.scanning).toBe(false);
    // Compared with each other and not with a fixed number: however many times the camera was
    // started, it must have been stopped as often.
    expect(webQrScannerDriver.starts).toBe(webQrScannerDriver.stops);
  });

  // 300 needs both sides to reach 400, as 414 and 896 do; 360 falls short and gives 150.
  it.each([
    [414, 896, '300px'],
    [360, 640, '150px'],
  ])('on a %s × %s screen shows a scan window %s wide', async (width, height, side) => {
    // Stubbed before opening, since the first render already reads the window's size.
    vi.stubGlobal('innerWidth', width);
    vi.stubGlobal('innerHeight', height);
    await openScanner();
    expect(screen.getByTestId('scan-window')).toHaveStyle({ width: side, height: side });
  });
});
