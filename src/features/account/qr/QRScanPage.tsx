/*
 * Runs the scanner for as long as the page is mounted and leaves it in one of two ways. The first
 * code stops the camera and puts the confirmation in this page's place, while a refused permission
 * toasts and goes back. Both callbacks and the effect's cleanup share one flag, so whatever comes
 * after the first of them is ignored.
 */
import { useEffect } from 'react';
import { qrScanner } from '../../../platform/qr-scanner';
import { backPage, pushpushReplacementToPage } from '../../../ui/navigation';
import { Page } from '../../../ui/page';
import { showToast } from '../../../ui/toast';
import { QrCodeComfirmPage } from './QrCodeComfirmPage';
import { useScanWindowSide } from './scanWindow';
import './qr.css';

export const CAMERA_REFUSED = '权限获取失败，如需重新打开，请前往系统设置中打开拍照权限';

/** The back camera with the scan window; the first code read goes on to the confirmation. */
export function QRScanPage() {
  const side = useScanWindowSide();
  useEffect(() => {
    let over = false;
    // `onCode` uses `scan`, which has no value until `start` returns, so a code must not be
    // delivered from within that call.
    const scan = qrScanner.start({
      onCode(text) {
        if (over) return;
        over = true;
        scan.stop();
        pushpushReplacementToPage(<QrCodeComfirmPage text={text} />);
      },
      onPermissionRefused() {
        if (over) return;
        over = true;
        showToast(CAMERA_REFUSED);
        backPage();
      },
    });
    // After a code was read `stop` runs a second time here, at unmount.
    return () => {
      over = true;
      scan.stop();
    };
  }, []);

  return (
    <Page
      className="qr-scan-page"
      appBar={{ backgroundColor: 'transparent' }}
      body="fill"
      background={
        <div className="qr-scan-camera" aria-hidden="true">
          <div className="qr-scan-window" data-testid="scan-window" style={{ width: side, height: side }}>
            <span className="qr-scan-corner qr-scan-corner-tl" />
            <span className="qr-scan-corner qr-scan-corner-tr" />
            <span className="qr-scan-corner qr-scan-corner-bl" />
            <span className="qr-scan-corner qr-scan-corner-br" />
          </div>
        </div>
      }
    />
  );
}
