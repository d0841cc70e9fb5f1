/** What a running scan reports to the page that started it. */
export interface QrScanEvents {
  /** A QR code in front of the camera: its text. May come more than once while the scan runs. */
  onCode(text: string): void;
  /** The user refused the camera (now or before); the scan does not start. */
  onPermissionRefused(): void;
}

/** A scan under way; `stop` ends it and releases the camera, at any time and more than once. */
export interface QrScan {
  stop(): void;
}

/** The back camera reading QR codes, shown behind the app's page (the page leaves its scan window clear). */
export interface QrScanner {
  /** Asks for the camera permission where it still may, then starts the camera. */
  start(events: QrScanEvents): QrScan;
}

/**
 * While a scan runs on a device the camera's picture lies behind the web view: this class is on
 * the document element then, and the page's backgrounds must let the picture through.
 */
export const CAMERA_BEHIND_PAGE_CLASS = 'qr-camera-behind';
