/*
 * Mounts the picture and document cards with hand-made files and reads the rendered DOM. What the
 * two share, the remove button and the upload mark, is run against both; picture sources, labels
 * and taps are checked on the card concerned.
 */
import { describe, it, expect, vi } from 'vitest';
import { mount, flushPromises } from '@vue/test-utils';
import { FileModel } from '@/models/file';
import { UploadState } from '@/utils/app/enum';

// Vitest hoists this above the imports, so the cards load the stub; its "local:" prefix shows
// which sources came from a path.
vi.mock('@/platform/local_files', () => ({
  localFileUrl: async (p: string) => `local:${p}`,
}));

import VDFileCard from './VDFileCard.vue';
import VDImageCard from './VDImageCard.vue';

const noop = () => undefined;

describe('VDImageCard', () => {
  it('shows the local file when it has both a path and a url', async () => {
    const w = mount(VDImageCard, {
      props: { file: new FileModel({ path: 'picked/1/a.jpg', url: 'project/1/a.jpg' }), index: 0, editable: false, onTap: noop },
    });
    // The local address comes from a promise, so the image has its source only after pending
    // promises have run.
    await flushPromises();
    const srcs = w.findAll('img').map((i) => i.attributes('src'));
    expect(srcs).toEqual(['local:picked/1/a.jpg']);
  });

  it('shows the url thumbnail when there is no path, and nothing with neither', () => {
    const withUrl = mount(VDImageCard, { props: { file: new FileModel({ url: 'project/1/a.jpg' }), index: 0, editable: false, onTap: noop } });
    // Open at the front, so the host does not matter, but closed at the end, so the resize query
    // must come last.
    expect(withUrl.find('img').attributes('src')).toMatch(/\/project\/1\/a\.jpg\?x-oss-process=image\/resize,m_lfit,h_200,w_200$/);
    const empty = mount(VDImageCard, { props: { file: new FileModel(), index: 0, editable: false, onTap: noop } });
    expect(empty.findAll('img')).toHaveLength(0);
  });
});

describe('both cards', () => {
  it.each([VDFileCard, VDImageCard])('remove button: only when editable; reports the index; safe without a handler', async (Card) => {
    const onRemove = vi.fn();
    const file = new FileModel({ url: 'a.pdf' });
    // A handler is passed here too, so the missing button is due to `editable` and not to a
    // missing `onRemove`.
    const fixed = mount(Card, { props: { file, index: 3, editable: false, onRemove, onTap: noop } });
    expect(fixed.find('.remove-button').exists()).toBe(false);
    const editable = mount(Card, { props: { file, index: 3, editable: true, onRemove, onTap: noop } });
    await editable.find('.remove-button').trigger('click');
    expect(onRemove).toHaveBeenCalledWith(3);
    // `onRemove` is optional; this click takes the path with no handler to call.
    const bare = mount(Card, { props: { file, index: 3, editable: true, onTap: noop } });
    await bare.find('.remove-button').trigger('click');
  });

  it.each([
    [UploadState.success, 'success'],
    [UploadState.failed, 'failed'],
    [UploadState.unknown, null],
  ])('upload state %s shows mark %s', (state, mark) => {
    for (const Card of [VDFileCard, VDImageCard]) {
      const w = mount(Card, { props: { file: new FileModel({ url: 'a.pdf', uploadState: state }), index: 0, editable: false, onTap: noop } });
      const found = w.find('.upload-mark');
      // A missing element counts as null, so the unknown state must render no mark at all.
      expect(found.exists() ? found.attributes('data-mark') : null).toBe(mark);
    }
  });
});

describe('VDFileCard', () => {
  // The columns are url, name, expected label and whether a tap counts. "dir/sub/合同.pdf" is shown
  // as "合同.pdf", without its folders; the png and txt rows show no label and ignore the tap, yet
  // keep their remove button.
  it.each([
    ['a.pdf', 'dir/sub/合同.pdf', '合同.pdf', true],
    ['a.png', 'a.png', null, false],
    ['a.txt', 'a.txt', null, false],
  ])('file %s named %s shows %s', async (url, name, shown, tappable) => {
    const onTap = vi.fn();
    const w = mount(VDFileCard, { props: { file: new FileModel({ url, name }), index: 0, editable: true, onTap } });
    const label = w.find('.label');
    expect(label.exists() ? label.text() : null).toBe(shown);
    expect(w.find('.remove-button').exists()).toBe(true);
    await w.find('.file-tile-body').trigger('click');
    expect(onTap).toHaveBeenCalledTimes(tappable ? 1 : 0);
  });
});
