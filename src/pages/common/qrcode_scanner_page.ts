// What the QR scanner page does with what the camera sees: texts that carry
// "ic=" are invitation codes, joined one at a time.
import { ref } from 'vue';
import { FlToast } from '@/components/fltoast';
import { Nav } from '@/framework/nav';
import { projectJoined } from './project_joined';
import type { QrScannerController, ScannedCode } from '@/platform/qr_scanner';
import type { ResultModel } from '@/utils/http/model/result';
import { ProjectTask } from '@/utils/http/tasks/project_task';
import { localIsoTime } from '@/utils/share/repaint_boundary_utils';

/** The invitation marker in a scanned text. */
const MARKER = 'ic=';

/** Wait after a join before going back (success) or scanning again (failure), in ms. */
const AFTER_JOIN_MS = 250;

/** A code whose join just failed is not sent again for this long when it stays in view, in ms. */
export const FAILED_CODE_QUIET_MS = 5000;

/** How long the "未授权" notice shows, in ms. */
const DENIED_NOTICE_MS = 4000;

/** The side of the square cut-out: 150 on a screen smaller than 400 either way, else 300. */
export function cutOutSize(width: number, height: number): number {
  return width < 400 || height < 400 ? 150 : 300;
}

/** The longest scanned text that may carry an invitation, in characters. */
const MAX_SCANNED_TEXT = 256;

/**
 * The invite code of a scanned text: every "ic=" removed, then trimmed; null
 * without the marker, and for a text longer than `MAX_SCANNED_TEXT`, which
 * no invitation card holds.
 */
export function inviteCodeOf(text: string): string | null {
  if (!text.includes(MARKER) || [...text].length > MAX_SCANNED_TEXT) return null;
  return text.split(MARKER).join('').trim();
}

export interface ScannerPageDeps {
  join(code: string): Promise<ResultModel>;
  toast(text: string): void;
  showLoading(): Promise<void> | void;
  dismissLoading(): Promise<void> | void;
  /** Reloads the litigant's project list when that list is open. */
  refreshProjectList(): void;
  back(): void;
  /** Whether the scanner page is still the top page. */
  isOnTop(): boolean;
  log(line: string): void;
  now(): number;
}

function defaultDeps(): ScannerPageDeps {
  const pageName = Nav.currentName;
  return {
    join: (code) => ProjectTask.joinProjectWithInviteCode({ code }),
    toast: (text) => FlToast.show(text),
    showLoading: () => FlToast.showLoading(''),
    dismissLoading: () => FlToast.dismiss(),
    refreshProjectList: () => projectJoined(),
    back: () => Nav.back(),
    isOnTop: () => Nav.currentName === pageName,
    log: (line) => console.log(line),
    now: () => Date.now(),
  };
}

/** The scanner page's state; the view hands it the scanner and its events. */
export class QRCodeScannerPageState {
  lastResult: ScannedCode | null = null;
  scannerController: QrScannerController | null = null;
  /** Set while a join runs and after one succeeded. */
  joining = false;
  /** Shows the "未授权" notice. */
  readonly deniedNotice = ref(false);

  private lastFailed: { code: string; at: number } | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;
  private readonly deps: ScannerPageDeps;

  constructor(deps: Partial<ScannerPageDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
  }

  private later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.disposed) fn();
    }, ms);
    this.timers.add(t);
  }

  /** The scanner view is ready: keep its controller, start the camera. */
  onScannerReady(controller: QrScannerController): void {
    if (this.disposed) {
      controller.dispose();
      return;
    }
    this.scannerController = controller;
    controller.resume();
  }

  onCode(code: ScannedCode): void {
    this.lastResult = code;
    void this.joinProject();
  }

  async joinProject(): Promise<void> {
    const text = this.lastResult?.text ?? '';
    if (!text) return;
    if (import.meta.env.DEV) this.deps.log(`Barcode Type: ${this.lastResult?.format} Data: ${text}`);
    const code = inviteCodeOf(text);
    if (code === null) return;
    // The code that has just failed stays in view: leave it alone for a while.
    const failed = this.lastFailed;
    if (failed && failed.code === code && this.deps.now() - failed.at < FAILED_CODE_QUIET_MS) return;
    this.scannerController?.pause();
    if (this.joining) return;

    this.joining = true;
    try {
      await this.deps.showLoading();
      const result = await this.deps.join(code);
      if (result.succ) {
        this.lastFailed = null;
        this.deps.toast('成功加入项目');
        this.deps.refreshProjectList();
        this.later(AFTER_JOIN_MS, () => {
          if (this.deps.isOnTop()) this.deps.back();
        });
      } else {
        this.joining = false;
        this.lastFailed = { code, at: this.deps.now() };
        this.later(AFTER_JOIN_MS, () => this.scannerController?.resume());
      }
    } catch {
      // No answer to go by: scan again at once.
      this.joining = false;
      this.scannerController?.resume();
    } finally {
      await this.deps.dismissLoading();
    }
  }

  /** The camera permission's outcome, as the scanner reports it. */
  onPermissionSet(granted: boolean): void {
    this.deps.log(`${localIsoTime()}_onPermissionSet ${granted}`);
    if (granted) return;
    this.deniedNotice.value = true;
    this.later(DENIED_NOTICE_MS, () => (this.deniedNotice.value = false));
  }

  dismissDeniedNotice(): void {
    this.deniedNotice.value = false;
  }

  dispose(): void {
    this.disposed = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.scannerController?.dispose();
    this.scannerController = null;
  }
}
