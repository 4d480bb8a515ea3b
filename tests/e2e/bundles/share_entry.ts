// Loaded into a browser page by the capture test: capture, save and share of
// a card that carries the boundary key.
import { deleteTempDir, readLocalFile } from '@/platform/local_files';
import { BOUNDARY_ATTR, RepaintBoundaryUtils, boundaryKey } from '@/utils/share/repaint_boundary_utils';
import { ShareHelper } from '@/utils/share/share_helper';

/**
 * The type is taken from entry itself, so a test that calls window.shareEntry is checked against
 * the functions really offered.
 */
declare global {
  interface Window {
    shareEntry: typeof entry;
  }
}

/**
 * Call this once per page and before capture or share: the card carries the key that marks the
 * boundary, and the button is the element share looks up by its id.
 */
function showCard(width: number, height: number): void {
  const card = document.createElement('div');
  card.setAttribute(BOUNDARY_ATTR, boundaryKey);
  card.style.cssText = `position:fixed;left:20px;top:40px;width:${width}px;height:${height}px;background:#fff;color:#000;font-size:20px`;
  card.textContent = '邀请码 ABC123';
  document.body.appendChild(card);
  const button = document.createElement('button');
  button.id = 'share';
  button.textContent = '分享';
  document.body.appendChild(button);
}

/**
 * The first 24 bytes come back as plain numbers because a result has to be serialised on its way
 * to the test. An unreadable path gives an empty head.
 */
async function capture(): Promise<{ path: string; head: number[] }> {
  const path = await new RepaintBoundaryUtils().captureImage();
  const blob = await readLocalFile(path);
  const head = blob ? [...new Uint8Array(await blob.slice(0, 24).arrayBuffer())] : [];
  return { path, head };
}

/**
 * Stays false unless onSystemShare runs its callback before it resolves.
 */
async function share(): Promise<boolean> {
  let done = false;
  await ShareHelper.onSystemShare(document.getElementById('share'), () => (done = true));
  return done;
}

const entry = {
  showCard,
  capture,
  share,
  save: () => new RepaintBoundaryUtils().savePhoto(),
  clearCache: () => deleteTempDir(),
};

window.shareEntry = entry;
