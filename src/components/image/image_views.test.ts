/*
 * Mounts the avatars, the cover image and the image picker slot, and reads what they draw from the
 * DOM. The bottom sheet, the image picker and the local-file lookup are replaced by fakes. The
 * sheet fake keeps its rows so that a test can tap one, and the picker fake then returns whatever
 * picker.next holds. Rows and picks are reset before each test, so a test that wants a picture
 * sets picker.next before it taps.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';
import { mount, flushPromises } from '@vue/test-utils';
import { h } from 'vue';
import { FileModel } from '@/models/file';
import { UploadState, UploadType } from '@/utils/app/enum';

/**
 * vi.mock factories are moved above the imports, so the state they close over must come from
 * vi.hoisted; a plain const would not be initialised yet when the mocked modules load.
 */
const sheet = vi.hoisted(() => ({ rows: [] as { text: string; onTap: () => void }[], title: '' as string | undefined }));
vi.mock('@/components/dialog/vd_bottom_sheet', () => ({
  VDBottomSheet: {
    show: (rows: { text: string; onTap: () => void }[], o: { title?: string }) => {
      sheet.rows = rows;
      sheet.title = o.title;
    },
  },
}));
/**
 * next is what the picker gives back, null standing for a cancelled pick; sources records which
 * source was asked for.
 */
const picker = vi.hoisted(() => ({ next: null as { name: string; path: string } | null, sources: [] as string[] }));
vi.mock('@/platform/image_picker', () => ({
  pickImage: async (s: string) => {
    picker.sources.push(s);
    return picker.next;
  },
}));
// The prefix lets a test tell a picture shown from the local file from one shown by its upload
// address.
vi.mock('@/platform/local_files', () => ({ localFileUrl: async (p: string) => `local:${p}` }));

import VDPickImage from './VDPickImage.vue';
import VDUserAvatar from './VDUserAvatar.vue';
import VDLawyerAvatar from './VDLawyerAvatar.vue';
import VDCoverImage from './VDCoverImage.vue';

beforeEach(() => {
  sheet.rows = [];
  picker.next = null;
  picker.sources = [];
});

describe('avatars', () => {
  it.each([VDUserAvatar, VDLawyerAvatar])('an empty address shows the default icon and asks for no picture', (Avatar) => {
    const w = mount(Avatar, { props: { url: '', size: 60, radius: 30 } });
    expect(w.findAll('img')).toHaveLength(0);
    expect(w.find('.default-icon').exists()).toBe(true);
  });

  it('asks for the thumbnail of its size and falls back to the icon when loading fails', async () => {
    const w = mount(VDUserAvatar, { props: { url: 'avatar/a.png', size: 40, radius: 20 } });
    // Just the end of the address is matched, so the host is left open; size 40 has to ask for a
    // 100 by 100 thumbnail.
    expect(w.find('img').attributes('src')).toMatch(/\/avatar\/a\.png\?x-oss-process=image\/resize,m_lfit,h_100,w_100$/);
    await w.find('img').trigger('error');
    expect(w.findAll('img')).toHaveLength(0);
    expect(w.find('.default-icon').exists()).toBe(true);
  });

  it.each([
    [26, false, '0px'],
    [27, true, '0px'],
    [57, true, '3px'],
  ])('lawyer avatar of size %d: badge %s, ring %s', (size, badge, ring) => {
    const w = mount(VDLawyerAvatar, { props: { size, radius: size / 2 } });
    expect(w.find('.badge').exists()).toBe(badge);
    expect((w.element as HTMLElement).style.padding).toBe(ring);
  });
});

describe('VDCoverImage', () => {
  it('shows the placeholder while loading and after a failure, the picture once loaded', async () => {
    const w = mount(VDCoverImage, { props: { url: 'https://x.cn/a.png', width: 76, height: 76, radius: 6 } });
    expect(w.find('.vd-failed-image').exists()).toBe(true);
    await w.find('img').trigger('load');
    expect(w.find('.vd-failed-image').exists()).toBe(false);
    // The first picture has loaded by now, so the failure of a second address has to bring the
    // placeholder back.
    await w.setProps({ url: 'https://x.cn/b.png' });
    await w.find('img').trigger('error');
    expect(w.find('.vd-failed-image').exists()).toBe(true);
  });
});

describe('VDPickImage', () => {
  const mountSlot = (imageUrl?: string) => {
    const onPicked = vi.fn();
    const w = mount(VDPickImage, {
      props: { title: '上传头像', imageUrl, onPicked },
      slots: { placeholder: () => h('span', { class: 'ph' }, '点击上传') },
    });
    return { w, onPicked };
  };

  it('shows its placeholder with neither a picked file nor an address', () => {
    expect(mountSlot().w.find('.ph').exists()).toBe(true);
  });

  it('shows an earlier upload as a 450 thumbnail', () => {
    expect(mountSlot('verify/a.png').w.find('img').attributes('src')).toMatch(/h_450,w_450$/);
  });

  it('opens the sheet with 相机 and 从相册选照片; cancelling changes nothing', async () => {
    const { w, onPicked } = mountSlot();
    await w.trigger('click');
    expect(sheet.title).toBe('上传头像');
    expect(sheet.rows.map((r) => r.text)).toEqual(['相机', '从相册选照片']);
    // Row 0 leads to the camera and row 1 to the gallery; picker.next is still null, so this tap
    // ends as a cancelled pick.
    sheet.rows[0]!.onTap();
    await flushPromises();
    expect(picker.sources).toEqual(['camera']);
    expect(onPicked).not.toHaveBeenCalled();
    expect(w.find('.ph').exists()).toBe(true);
  });

  it('a picked picture becomes the record, shows locally even once it has a url, and carries the upload mark', async () => {
    const { w, onPicked } = mountSlot('avatar/old.png');
    picker.next = { name: 'me.jpg', path: 'picked/1/me.jpg' };
    await w.trigger('click');
    sheet.rows[1]!.onTap();
    await flushPromises();
    expect(picker.sources).toEqual(['gallery']);
    const file = onPicked.mock.calls[0]![0] as FileModel;
    expect(file).toMatchObject({ name: 'me.jpg', path: 'picked/1/me.jpg', uploadType: UploadType.unknown, uploadState: UploadState.unknown });
    expect(w.find('img').attributes('src')).toBe('local:picked/1/me.jpg');
    // The test fills in the reported FileModel itself, as a finished upload would, and refresh()
    // makes the view read it again. The local file still wins over the new url, while the mark
    // follows uploadState.
    file.url = 'avatar/new.png';
    file.uploadState = UploadState.success;
    (w.vm as unknown as { refresh: () => void }).refresh();
    await flushPromises();
    expect(w.find('img').attributes('src')).toBe('local:picked/1/me.jpg');
    expect(w.find('.upload-mark').attributes('data-mark')).toBe('success');
  });
});
