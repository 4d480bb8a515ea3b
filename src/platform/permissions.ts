// Runtime permissions: the camera (QR scanner), the photo library and the
// storage (saving pictures). Each platform's states map onto one set.
import { Camera } from '@capacitor/camera';
import { Filesystem } from '@capacitor/filesystem';
import { BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import { isNative } from './platform';

export type PermissionKind = 'camera' | 'photos' | 'storage';

/**
 * "denied": refused so far, but it can still be asked for;
 * "permanentlyDenied": refused for good, asking shows no prompt.
 */
export type PermissionStatus = 'granted' | 'limited' | 'denied' | 'permanentlyDenied' | 'restricted';

export interface PermissionsAdapter {
  status(kind: PermissionKind): Promise<PermissionStatus>;
  /** Asks the user (when that is still possible) and resolves with the answer. */
  request(kind: PermissionKind): Promise<PermissionStatus>;
}

type CapState = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale' | 'limited';

function fromCapacitor(s: CapState): PermissionStatus {
  switch (s) {
    case 'granted':
      return 'granted';
    case 'limited':
      return 'limited';
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'denied';
  }
}

const nativePermissions: PermissionsAdapter = {
  async status(kind) {
    try {
      if (kind === 'camera') return fromCapacitor((await BarcodeScanner.checkPermissions()).camera);
      if (kind === 'photos') return fromCapacitor((await Camera.checkPermissions()).photos);
      return fromCapacitor((await Filesystem.checkPermissions()).publicStorage);
    } catch {
      return 'denied';
    }
  },
  async request(kind) {
    try {
      if (kind === 'camera') return fromCapacitor((await BarcodeScanner.requestPermissions()).camera);
      if (kind === 'photos') return fromCapacitor((await Camera.requestPermissions({ permissions: ['photos'] })).photos);
      return fromCapacitor((await Filesystem.requestPermissions()).publicStorage);
    } catch {
      return 'denied';
    }
  },
};

async function webCameraStatus(): Promise<PermissionStatus> {
  try {
    const r = await navigator.permissions.query({ name: 'camera' as PermissionName });
    return r.state === 'granted' ? 'granted' : r.state === 'denied' ? 'permanentlyDenied' : 'denied';
  } catch {
    return 'denied';
  }
}

// A browser saves pictures by downloading them, which needs no permission.
const webPermissions: PermissionsAdapter = {
  async status(kind) {
    return kind === 'camera' ? webCameraStatus() : 'granted';
  },
  async request(kind) {
    if (kind !== 'camera') return 'granted';
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true });
      stream.getTracks().forEach((t) => t.stop());
      return 'granted';
    } catch {
      return 'permanentlyDenied';
    }
  },
};

let override: PermissionsAdapter | null = null;

/** Tests may put their own answers in place. */
export function setPermissionsAdapter(adapter: PermissionsAdapter | null): void {
  override = adapter;
}

export function permissions(): PermissionsAdapter {
  return override ?? (isNative() ? nativePermissions : webPermissions);
}
