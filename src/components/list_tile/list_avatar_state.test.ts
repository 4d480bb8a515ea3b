/*
 * Drives ListAvatarState with a fake picker and a mocked upload, and watches the picture shown and
 * the keys reported. Tests about a single outcome queue a ready answer, while those about timing
 * use pendingUpload, which lets them finish uploads in the order they choose. twoPicks builds on
 * it to leave two uploads open at once. Upload answers are taken in the order they were queued, so
 * they must be set up before the matching pick.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/utils/upload_utils', () => ({
  UploadUtils: { getConfig: vi.fn(), instance: { uploadFile: vi.fn() } },
}));

import { UploadUtils } from '@/utils/upload_utils';
import { ResultModel } from '@/utils/http/model/result';
import { FileModel } from '@/models/file';
import { UploadType } from '@/utils/app/enum';
import type { ImagePicker, PickedImage } from '@/platform/image_picker';
import { ListAvatarState } from './list_avatar_state';

const upload = vi.mocked(UploadUtils.instance.uploadFile);

/** A picker that hands out the given pictures in turn. */
function pickerOf(...picks: (PickedImage | null | Error)[]): ImagePicker {
  return {
    pickImage: vi.fn(async () => {
      // Once the list is used up the picker acts as if cancelled; an Error in the list becomes a
      // rejected pick.
      const next = picks.shift() ?? null;
      if (next instanceof Error) throw next;
      return next;
    }),
  } as unknown as ImagePicker;
}

/** An upload whose answer the test gives later. */
function pendingUpload() {
  let answer: (r: ResultModel<FileModel>) => void = () => {};
  // The executor runs at once, so answer is the real resolver before the function below is
  // returned; a null key stands for a refused upload.
  upload.mockReturnValueOnce(new Promise((r) => (answer = r)));
  return (key: string | null) => answer(key ? ResultModel.ok(new FileModel({ url: key })) : ResultModel.fail());
}

const OLD = 'https://oss.test/avatar/old.png';

/** Two picks in a row whose uploads are both still in flight. */
async function twoPicks() {
  const s = new ListAvatarState(
    (k) => reported.push(k),
    pickerOf({ path: 'picked/1/a.png', name: 'a.png' }, { path: 'picked/2/b.png', name: 'b.png' }),
  );
  s.start(OLD);
  const first = pendingUpload();
  const second = pendingUpload();
  const p1 = s.pick('gallery');
  // The second pick starts only after the first has reached its upload; this fixes which pick gets
  // which queued answer and which one counts as the latest.
  await vi.waitFor(() => expect(upload).toHaveBeenCalledTimes(1));
  const p2 = s.pick('gallery');
  await vi.waitFor(() => expect(upload).toHaveBeenCalledTimes(2));
  return { s, first, second, p1, p2 };
}

let reported: string[];

describe('ListAvatarState', () => {
  beforeEach(() => {
    vi.clearAllMocks();
    reported = [];
  });

  it('shows the first picture and prefetches the upload credentials', () => {
    const s = new ListAvatarState((k) => reported.push(k), pickerOf());
    s.start(OLD);
    expect(s.current.value).toBe(OLD);
    expect(UploadUtils.getConfig).toHaveBeenCalledTimes(1);
  });

  it('shows a pick at once, uploads it as an avatar and reports its key', async () => {
    const s = new ListAvatarState((k) => reported.push(k), pickerOf({ path: 'picked/1/me.png', name: 'me.png' }));
    s.start(OLD);
    const done = pendingUpload();
    const picking = s.pick('gallery');
    await vi.waitFor(() => expect(s.current.value).toBe('picked/1/me.png'));
    // The picture is set and uploadFile called with no await between them, so the call is already
    // recorded here.
    const sent = upload.mock.calls[0]![0];
    expect(sent).toMatchObject({ name: 'me.png', path: 'picked/1/me.png', uploadType: UploadType.avatar });
    done('avatar/new.png');
    await picking;
    expect(reported).toEqual(['avatar/new.png']);
  });

  // These cases all end with an empty key in pick(), a throw being turned into a failed result
  // first, and so take the same restoring branch.
  it.each([
    ['a refused upload', () => upload.mockResolvedValueOnce(ResultModel.fail())],
    ['a success without a key', () => upload.mockResolvedValueOnce(ResultModel.ok(new FileModel({ url: '' })))],
    ['an upload that throws', () => upload.mockRejectedValueOnce(new Error('net'))],
  ])('puts the previous picture back after %s and reports nothing', async (_name, arrange) => {
    arrange();
    const s = new ListAvatarState((k) => reported.push(k), pickerOf({ path: 'picked/1/me.png', name: 'me.png' }));
    s.start(OLD);
    await s.pick('camera');
    expect(s.current.value).toBe(OLD);
    expect(reported).toEqual([]);
  });

  it.each([
    ['cancelled', null],
    ['failing', new Error('denied')],
  ])('changes nothing when the picker is %s', async (_name, pick) => {
    const s = new ListAvatarState((k) => reported.push(k), pickerOf(pick));
    s.start(OLD);
    await s.pick('camera');
    expect(s.current.value).toBe(OLD);
    expect(upload).not.toHaveBeenCalled();
  });

  it('lets only the latest pick report, even when an earlier upload ends later', async () => {
    const { s, first, second, p1, p2 } = await twoPicks();
    second('avatar/b.png');
    await p2;
    // By now _latest is 2 and this upload holds 1, so its key is dropped although the upload
    // succeeded.
    first('avatar/a.png');
    await p1;
    expect(reported).toEqual(['avatar/b.png']);
    expect(s.current.value).toBe('picked/2/b.png');
  });

  it('does not let an earlier failure take the latest pick off the row', async () => {
    const { s, first, second, p1, p2 } = await twoPicks();
    first(null);
    await p1;
    expect(s.current.value).toBe('picked/2/b.png');
    second(null);
    await p2;
    // Neither upload was reported, so the kept picture is still the one given to start().
    expect(s.current.value).toBe(OLD);
  });

  it('restores the last reported picture, not the first, when a later upload fails', async () => {
    const s = new ListAvatarState(
      (k) => reported.push(k),
      pickerOf({ path: 'picked/1/a.png', name: 'a.png' }, { path: 'picked/2/b.png', name: 'b.png' }),
    );
    s.start(OLD);
    upload.mockResolvedValueOnce(ResultModel.ok(new FileModel({ url: 'avatar/a.png' })));
    await s.pick('gallery');
    upload.mockResolvedValueOnce(ResultModel.fail());
    await s.pick('gallery');
    // A successful upload keeps the picked file's path rather than the key, so the path is what
    // comes back.
    expect(s.current.value).toBe('picked/1/a.png');
    expect(reported).toEqual(['avatar/a.png']);
  });
});
