/*
 * Runs the picture saving and sharing code against recorders: the drawing, the toasts, the
 * temporary file writer and the platform adapters are replaced, so a case can read what happened
 * from arrays. A typical case picks a platform, puts a marked card into the document, scripts the
 * permissions and the album, then checks toasts, saves, drawings and permission requests. The
 * recorders live at module level and are shared by the cases, so they are emptied before each one,
 * and the card and adapters are taken away after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPermissionsAdapter, type PermissionKind, type PermissionStatus } from '@/platform/permissions';
import { setPhotoAlbum } from '@/platform/photo_album';
import { setPlatformOverride } from '@/platform/platform';
import { setShareSheet } from '@/platform/share';
import { BOUNDARY_ATTR, RepaintBoundaryUtils, boundaryKey, localIsoTime } from './repaint_boundary_utils';
import { ShareHelper } from './share_helper';

const toasts: string[] = [];
vi.mock('@/components/fltoast', () => ({ FlToast: { show: (t: string) => toasts.push(t) } }));

/**
 * Mock factories are lifted above the imports, and the next one reads `render` as soon as the
 * module loads, so it must be created by then. `toasts` and `written` are only touched inside
 * functions that run later, so plain constants do.
 */
const render = vi.hoisted(() => vi.fn());
vi.mock('./capture_picture', () => ({ capturePng: render }));

const written: { relative: string; blob: Blob }[] = [];
vi.mock('@/platform/local_files', () => ({
  writeTempFile: async (relative: string, blob: Blob) => {
    written.push({ relative, blob });
    return `tmp/${relative}`;
  },
}));

/**
 * One shared blob, so a case can check by identity that the drawing reaches the file writer
 * unchanged.
 */
const PNG = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' });

/**
 * The card has to be attached to the document, because the capture finds it with a document-wide
 * attribute query.
 */
function showCard(): HTMLElement {
  const el = document.createElement('div');
  el.setAttribute(BOUNDARY_ATTR, boundaryKey);
  document.body.appendChild(el);
  return el;
}

/** Permissions whose status follows a script per kind; a request moves "denied" to `afterRequest`. */
function permissionsOf(start: Partial<Record<PermissionKind, PermissionStatus>>, afterRequest: PermissionStatus = 'granted') {
  // Kinds a case does not name count as granted, so a row states only the permission it is about.
  const state = { storage: 'granted', photos: 'granted', camera: 'granted', ...start } as Record<PermissionKind, PermissionStatus>;
  const requests: PermissionKind[] = [];
  setPermissionsAdapter({
    status: async (k) => state[k],
    request: async (k) => {
      requests.push(k);
      // Only "denied" can change; "permanentlyDenied" stays as it is however often it is asked.
      if (state[k] === 'denied') state[k] = afterRequest;
      return state[k];
    },
  });
  // This is the live array, filled as requests happen, so it is read after the action under test.
  return requests;
}

function album(answer: string | null) {
  const saves: number[] = [];
  // The comma expression records the quality first and then answers; null is how the album reports
  // a failed save.
  setPhotoAlbum({ savePicture: async (_b, q) => (saves.push(q), answer) });
  return saves;
}

beforeEach(() => {
  toasts.length = 0;
  written.length = 0;
  // The reset clears the call count and any failing implementation a case installed, so it must
  // come before the default answer is set.
  render.mockReset();
  render.mockResolvedValue(PNG);
});

afterEach(() => {
  // The capture takes the first marked element it finds, so a card left behind would break the
  // case that expects none.
  document.body.innerHTML = '';
  setPermissionsAdapter(null);
  setPhotoAlbum(null);
  setShareSheet(null);
  setPlatformOverride(null);
});

describe('savePhoto', () => {
  // Each pass draws before it checks permissions, so the drawing count equals the number of
  // passes. With storage "denied", pass one requests it but still returns the old status; pass two
  // draws again, reads "granted" and saves at quality 60. With photos "denied", storage passes,
  // the photos status is read but not requested, and the save stops after one drawing.
  it.each([
    // platform, permissions, album answer, expected toasts, album qualities, renders, requests
    ['ios', {}, 'ok', ['已保存到本地相册'], [80], 1, []],
    ['ios', {}, null, ['保存失败'], [80], 1, []],
    ['android', {}, 'ok', ['保存成功'], [60], 1, []],
    ['android', {}, null, [], [60], 1, []],
    // Refused once: asked, and the same tap saves with a fresh capture.
    ['android', { storage: 'denied' }, 'ok', ['保存成功'], [60], 2, ['storage']],
    // Refused for good: no prompt, no save, no message after two passes.
    ['android', { storage: 'permanentlyDenied' }, 'ok', [], [], 2, []],
    ['android', { photos: 'denied' }, 'ok', [], [], 1, []],
  ] as const)('%s with %o and album answer %s', async (platform, perms, answer, expToasts, qualities, renders, requests) => {
    setPlatformOverride(platform);
    showCard();
    const asked = permissionsOf(perms);
    const saves = album(answer);
    await new RepaintBoundaryUtils().savePhoto();
    expect(toasts).toEqual(expToasts);
    expect(saves).toEqual(qualities);
    expect(render).toHaveBeenCalledTimes(renders);
    expect(asked).toEqual(requests);
  });

  it('gives up after the second pass when the user refuses again', async () => {
    setPlatformOverride('android');
    showCard();
    // The second argument keeps the status at "denied" after each prompt. Both passes therefore
    // ask, and the second one may not retry, which bounds the prompts at two.
    const asked = permissionsOf({ storage: 'denied' }, 'denied');
    const saves = album('ok');
    await new RepaintBoundaryUtils().savePhoto();
    expect(asked).toEqual(['storage', 'storage']);
    expect(saves).toEqual([]);
    expect(toasts).toEqual([]);
  });

  // No element, a rejected drawing and a null drawing all become null in `render`, so they share
  // one toast. That check comes before the platform test, so no platform is set here.
  it.each([
    ['no card is shown', false, async () => PNG],
    ['the card cannot be drawn', true, async () => Promise.reject(new Error('tainted'))],
    ['the drawing is empty', true, async () => null],
  ])('says 图片生成失败 when %s', async (_label, card, result) => {
    if (card) showCard();
    render.mockImplementation(result);
    const saves = album('ok');
    await new RepaintBoundaryUtils().savePhoto();
    expect(toasts).toEqual(['图片生成失败']);
    expect(saves).toEqual([]);
  });
});

describe('captureImage and share', () => {
  it('draws the card at the device pixel ratio into a .jpg file inside the temporary folder', async () => {
    // A ratio of 3 differs from the fallback of 1, so the check below shows that the device value
    // was used.
    vi.stubGlobal('devicePixelRatio', 3);
    const card = showCard();
    const path = await new RepaintBoundaryUtils().captureImage();
    expect(render.mock.calls[0]![0]).toBe(card);
    expect(render.mock.calls[0]![1]).toBe(3);
    expect(path).toMatch(/^tmp\/\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}\.jpg$/);
    expect(written[0]!.blob).toBe(PNG);
    vi.unstubAllGlobals();
  });

  it('names files after the local time without a zone', () => {
    // Months count from 0 in the constructor, so 0 prints as "01", and 6 milliseconds are padded
    // to "006".
    expect(localIsoTime(new Date(2026, 0, 2, 3, 4, 5, 6))).toBe('2026-01-02T03:04:05.006');
  });

  it('shares the captured file anchored at the button, then calls onDone', async () => {
    showCard();
    const shared: unknown[] = [];
    setShareSheet({ shareFile: async (...args) => void shared.push(args) });
    const button = document.createElement('button');
    document.body.appendChild(button);
    const done = vi.fn();
    await ShareHelper.onSystemShare(button, done);
    expect(shared).toHaveLength(1);
    expect((shared[0] as unknown[])[0]).toBe(`tmp/${written[0]!.relative}`);
    // The third argument is the rectangle measured from the button; its width and height are left
    // open.
    expect((shared[0] as unknown[])[2]).toMatchObject({ x: 0, y: 0 });
    expect(done).toHaveBeenCalledTimes(1);
  });

  // A failed capture shows a toast and never reaches the sheet, while a failed sheet stays silent.
  // Either way the call resolves, and a null anchor is accepted.
  it.each([
    ['the capture fails', false, async () => undefined, ['图片生成失败']],
    ['the sheet fails', true, async () => Promise.reject(new Error('no sheet')), []],
  ])('skips onDone when %s', async (_label, card, shareFile, expToasts) => {
    if (card) showCard();
    setShareSheet({ shareFile });
    const done = vi.fn();
    await expect(ShareHelper.onSystemShare(null, done)).resolves.toBeUndefined();
    expect(done).not.toHaveBeenCalled();
    expect(toasts).toEqual(expToasts);
  });
});
