// Sharing the marked view as a picture through the system share sheet.
import { FlToast } from '@/components/fltoast';
import { shareSheet, type ShareAnchor } from '@/platform/share';
import { RepaintBoundaryUtils } from './repaint_boundary_utils';

export class ShareHelper {
  /**
   * Captures the marked view into a temporary picture and opens the share
   * sheet with it, anchored at `anchor` (the share button). `onDone` runs
   * when the sheet has closed; a capture or sheet that fails skips it.
   */
  static async onSystemShare(anchor: Element | null, onDone: () => void): Promise<void> {
    // Close the keyboard and take the focus from any field.
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();

    const r = anchor?.getBoundingClientRect();
    const rect: ShareAnchor | undefined = r ? { x: r.left, y: r.top, width: r.width, height: r.height } : undefined;

    let path: string;
    try {
      path = await new RepaintBoundaryUtils().captureImage();
    } catch {
      FlToast.show('图片生成失败');
      return;
    }
    try {
      await shareSheet().shareFile(path, 'image/png', rect);
    } catch {
      return;
    }
    onDone();
  }
}
