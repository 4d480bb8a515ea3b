/*
 * Mounts the grid component over a real PickedFileList and checks what it draws and which events
 * it emits. The tests change the list or its records directly, wait one tick for Vue to redraw,
 * then count cells, tiles and marks. Handlers are spies, so a tap on remove is reported but takes
 * nothing out of the list.
 */
import { describe, it, expect, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import { FileModel } from '@/models/file';
import { UploadState } from '@/utils/app/enum';

// Vitest lifts this call above the imports, so the component already gets the fake address lookup
// when it loads.
vi.mock('@/platform/local_files', () => ({ localFileUrl: async (p: string) => `local:${p}` }));

import PickedFileGrid from './PickedFileGrid.vue';
import { PickedFileList, pictureLimitText } from './picked_file_list';

const stubs = { IonIcon: true };
const picture = (i: number) => new FileModel({ name: `p${i}.jpg`, path: `picked/${i}/p${i}.jpg` });

describe('PickedFileGrid', () => {
  it('draws the files, then the add tile while there is room; not editable, only the files', async () => {
    const list = new PickedFileList(3, pictureLimitText);
    const onAdd = vi.fn();
    const onRemove = vi.fn();
    const w = mount(PickedFileGrid, { props: { list, kind: 'picture', onAdd, onRemove }, global: { stubs } });
    expect(w.findAll('.cell')).toHaveLength(1);
    await w.get('[aria-label="添加图片"]').trigger('click');
    expect(onAdd).toHaveBeenCalledTimes(1);

    // Two pictures with a limit of 3 leave room for one more, so the add tile is the third cell.
    list.add([picture(0), picture(1)]);
    await nextTick();
    expect(w.findAll('.cell')).toHaveLength(3);
    expect(w.findAll('.add-tile')).toHaveLength(1);
    await w.findAll('.remove-button')[1]!.trigger('click');
    expect(onRemove).toHaveBeenCalledWith(1);

    // The list now holds three pictures plus its tile entry, four in all; cells keeps the first
    // three, which cuts the tile off.
    list.add([picture(2)]);
    await nextTick();
    expect(w.findAll('.cell')).toHaveLength(3);
    expect(w.findAll('.add-tile')).toHaveLength(0);

    const shown = mount(PickedFileGrid, { props: { list, kind: 'picture', editable: false }, global: { stubs } });
    expect(shown.findAll('.cell')).toHaveLength(3);
    expect(shown.findAll('.remove-button')).toHaveLength(0);
  });

  it('shows an upload result set on a record without being told', async () => {
    const list = new PickedFileList(9, pictureLimitText);
    list.add([picture(0), picture(1)]);
    const w = mount(PickedFileGrid, { props: { list, kind: 'document', editable: false }, global: { stubs } });
    expect(w.findAll('[data-mark]')).toHaveLength(0);
    // The write goes through list.items, whose reactive proxy is what lets the grid notice it;
    // nothing is emitted and no list method is called.
    list.items[0]!.uploadState = UploadState.success;
    list.items[1]!.uploadState = UploadState.failed;
    await nextTick();
    expect(w.findAll('[data-mark]').map((m) => m.attributes('data-mark'))).toEqual(['success', 'failed']);
  });

  it('hands a tap on a file its position', async () => {
    const list = new PickedFileList(12, pictureLimitText);
    list.add([picture(0), picture(1)]);
    const onTap = vi.fn();
    const w = mount(PickedFileGrid, { props: { list, kind: 'picture', onTap }, global: { stubs } });
    await nextTick();
    // Positions count from 0, so the second picture reports 1.
    await w.findAll('.vd-image-card img')[1]!.trigger('click');
    expect(onTap).toHaveBeenCalledWith(1);
  });
});
