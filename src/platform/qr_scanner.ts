// The QR scanner: the back camera as a stream of decoded codes. On a phone
// the native barcode plugin (the camera shows behind the transparent web
// view); in a browser getUserMedia with a decoder that runs locally.
import jsQR from 'jsqr';
import { BarcodeScanner, LensFacing, type Barcode } from '@capacitor-mlkit/barcode-scanning';
import { isNative } from './platform';

export interface ScannedCode {
  text: string | null;
  /** The name of the code's format. */
  format: string;
}

export interface QrScannerController {
  pause(): void;
  resume(): void;
  dispose(): void;
}

export interface QrScannerOptions {
  /** The element the camera picture is shown in (browser only). */
  host: HTMLElement;
  onCode(code: ScannedCode): void;
  /** The outcome of the camera permission. */
  onPermission(granted: boolean): void;
}

export type QrScannerFactory = (options: QrScannerOptions) => Promise<QrScannerController | null>;

/** The class the page sets on the document while the native camera shows through. */
const NATIVE_SCAN_CLASS = 'barcode-scanner-active';

const nativeScanner: QrScannerFactory = async ({ onCode, onPermission }) => {
  let status = (await BarcodeScanner.checkPermissions()).camera;
  if (status !== 'granted' && status !== 'limited') status = (await BarcodeScanner.requestPermissions()).camera;
  const granted = status === 'granted' || status === 'limited';
  onPermission(granted);
  if (!granted) return null;
  document.documentElement.classList.add(NATIVE_SCAN_CLASS);
  let paused = true;
  let disposed = false;
  const handle = await BarcodeScanner.addListener('barcodesScanned', (e: { barcodes: Barcode[] }) => {
    if (paused || disposed) return;
    for (const b of e.barcodes) onCode({ text: b.rawValue ?? b.displayValue ?? null, format: String(b.format) });
  });
  return {
    pause() {
      paused = true;
      void BarcodeScanner.stopScan().catch(() => undefined);
    },
    resume() {
      if (disposed || !paused) return;
      paused = false;
      void BarcodeScanner.startScan({ lensFacing: LensFacing.Back }).catch(() => undefined);
    },
    dispose() {
      disposed = true;
      paused = true;
      void handle.remove();
      void BarcodeScanner.stopScan().catch(() => undefined);
      document.documentElement.classList.remove(NATIVE_SCAN_CLASS);
    },
  };
};

/** How often the browser scanner looks at a frame, in ms. */
const FRAME_INTERVAL_MS = 120;

const webScanner: QrScannerFactory = async ({ host, onCode, onPermission }) => {
  let stream: MediaStream;
  try {
    stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
  } catch {
    onPermission(false);
    return null;
  }
  onPermission(true);
  const video = document.createElement('video');
  video.setAttribute('playsinline', '');
  video.muted = true;
  video.srcObject = stream;
  video.style.cssText = 'width:100%;height:100%;object-fit:cover;display:block';
  host.appendChild(video);
  const canvas = document.createElement('canvas');
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  let timer: ReturnType<typeof setInterval> | null = null;
  let disposed = false;

  const look = () => {
    if (!ctx || video.readyState < 2 || !video.videoWidth) return;
    // Decode a frame of at most 640 pixels across: enough for a code on screen.
    const scale = Math.min(1, 640 / video.videoWidth);
    const w = Math.round(video.videoWidth * scale);
    const h = Math.round(video.videoHeight * scale);
    if (canvas.width !== w) canvas.width = w;
    if (canvas.height !== h) canvas.height = h;
    ctx.drawImage(video, 0, 0, w, h);
    const found = jsQR(ctx.getImageData(0, 0, w, h).data, w, h, { inversionAttempts: 'attemptBoth' });
    if (found && timer !== null) onCode({ text: found.data, format: 'qrcode' });
  };

  return {
    pause() {
      if (timer !== null) clearInterval(timer);
      timer = null;
      video.pause();
    },
    resume() {
      if (disposed || timer !== null) return;
      void video.play().catch(() => undefined);
      timer = setInterval(look, FRAME_INTERVAL_MS);
    },
    dispose() {
      disposed = true;
      if (timer !== null) clearInterval(timer);
      timer = null;
      stream.getTracks().forEach((t) => t.stop());
      video.srcObject = null;
      video.remove();
    },
  };
};

/** Starts the platform's scanner in the host element; null when the camera is refused. */
export function startQrScanner(options: QrScannerOptions): Promise<QrScannerController | null> {
  return (isNative() ? nativeScanner : webScanner)(options);
}
