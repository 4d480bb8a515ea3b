/*
 * Mounts the picture grid, the document grid and the search bar on their own and checks what they
 * draw and what a tap or typed text leads to. Navigation is replaced by one pair of spies shared
 * by the whole run, so a test that reads them clears them first. Load and error events are
 * triggered by hand on the img elements, and the resulting tile state is read from data-state
 * after waiting one frame. Document taps are followed as far as the viewer's preview call.
 */
import { describe, it, expect, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { FileModel } from '@/models/file';

/**
 * Calls to vi.mock are moved above the imports, so the object their factory returns has to be
 * hoisted as well; a plain const would not be initialised yet when the factory runs.
 */
const nav = vi.hoisted(() => ({ to: vi.fn(), back: vi.fn() }));
vi.mock('@/framework/nav', () => ({ Nav: nav }));
// The pager is replaced by an empty component, so opening it can be judged from the arguments
// given to Nav.to alone.
vi.mock('../PicSwiper.vue', () => ({ default: { name: 'PicSwiper', render: () => null } }));

import PicGridView from './PicGridView.vue';
import FileGridView from './FileGridView.vue';
import { FileUtils, FileViewerUtil } from '@/utils/file_utils';
import SearchAppBar from './SearchAppBar.vue';

/** Tile changes are drawn with the next frame. */
const nextFrame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)));

/**
 * The index is part of each address, so an assertion can tell which picture ended up where.
 */
const pics = (n: number) => Array.from({ length: n }, (_, i) => new FileModel({ url: `project/1/p${i}.jpg` }));

describe('PicGridView', () => {
  // Nine is the limit: 12 pictures give 9 tiles, and the ninth is marked with the rest, 12 - 9 =
  // "+3". Exactly 9 leaves nothing over and so no mark.
  it.each([
    [1, 1, ''],
    [4, 4, ''],
    [9, 9, ''],
    [12, 9, '+3'],
  ])('%d pictures draw %d tiles, the ninth marked %j', (n, tiles, more) => {
    const w = mount(PicGridView, { props: { pictures: pics(n) } });
    expect(w.findAll('.crop-image')).toHaveLength(tiles);
    const mark = w.find('.more');
    // An absent mark is read as an empty string, which lets one table column cover both cases.
    expect(mark.exists() ? mark.text() : '').toBe(more);
  });

  it('no pictures draw nothing', () => {
    expect(mount(PicGridView, { props: { pictures: [] } }).find('.pic-grid').exists()).toBe(false);
  });

  it('a picture without address shows 图片不存在 and ignores taps', async () => {
    nav.to.mockClear();
    const w = mount(PicGridView, { props: { pictures: [new FileModel(), ...pics(1)] } });
    const tile = w.findAll('.crop-image')[0]!;
    expect(tile.text()).toBe('图片不存在');
    await tile.trigger('click');
    expect(nav.to).not.toHaveBeenCalled();
  });

  it('each tile loads its 350 thumbnail behind a ring, then shows it', async () => {
    const w = mount(PicGridView, { props: { pictures: pics(2) } });
    const [first, second] = w.findAll('.crop-image');
    expect(first!.find('img').attributes('src')).toMatch(/p0\.jpg\?x-oss-process=image\/resize,m_lfit,h_350,w_350$/);
    expect(w.findAll('.common-progress')).toHaveLength(2);
    await first!.find('img').trigger('load');
    // Tile changes queued through CropImage.inNextFrame run in an animation frame callback. The
    // frame requested here comes after that one, so the state is read once the change has been
    // applied.
    await nextFrame();
    expect(first!.attributes('data-state')).toBe('loaded');
    expect(first!.find('.common-progress').exists()).toBe(false);
    // The second picture never got a load event, so this shows that the state is kept per tile.
    expect(second!.attributes('data-state')).toBe('loading');
  });

  it('a failed tile shows 加载失败 and a tap reloads it without opening the pager', async () => {
    nav.to.mockClear();
    const w = mount(PicGridView, { props: { pictures: pics(2) } });
    const tile = () => w.findAll('.crop-image')[0]!;
    const first = tile().find('img').attributes('src');
    await tile().find('img').trigger('error');
    await nextFrame();
    expect(tile().text()).toContain('加载失败');
    await tile().trigger('click');
    expect(nav.to).not.toHaveBeenCalled();
    expect(tile().attributes('data-state')).toBe('loading');
    // The first attempt uses the plain thumbnail address; a reload adds the attempt number, here
    // "&r=1" because the address already has a query, so a cached failure is not reused.
    expect(tile().find('img').attributes('src')).not.toBe(first);
    expect(w.findAll('.crop-image')[1]!.attributes('data-state')).toBe('loading');
  });

  it('a tap opens the pager over every picture as big images, at the tile', async () => {
    // Without this, calls[0] below could be a call left by an earlier test.
    nav.to.mockClear();
    const w = mount(PicGridView, { props: { pictures: pics(12) } });
    await w.findAll('.crop-image')[4]!.trigger('click');
    const page = nav.to.mock.calls[0]![0];
    expect(page.opaque).toBe(false);
    expect(page.props.index).toBe(4);
    // The pager receives all 12 pictures although only 9 have tiles, so the ones behind "+3" can
    // be reached by swiping.
    expect(page.props.pictures).toHaveLength(12);
    expect(page.props.pictures[0].url).toMatch(/p0\.jpg\?x-oss-process=image\/resize,m_lfit,h_2048,w_2048$/);
  });

  it('new pictures start loading again; a tile whose address stays keeps its state', async () => {
    const w = mount(PicGridView, { props: { pictures: pics(2) } });
    await w.findAll('img')[0]!.trigger('load');
    await w.findAll('img')[1]!.trigger('load');
    await nextFrame();
    // The first record is a new object with the old address, so keeping "loaded" depends on the
    // address and not on object identity.
    const next = [new FileModel({ url: 'project/1/p0.jpg' }), new FileModel({ url: 'project/1/other.jpg' })];
    await w.setProps({ pictures: next });
    expect(w.findAll('.crop-image').map((t) => t.attributes('data-state'))).toEqual(['loaded', 'loading']);
  });
});

describe('FileGridView', () => {
  const docs = (n: number) => Array.from({ length: n }, (_, i) => new FileModel({ name: `d${i}.pdf`, url: `project/1/d${i}.pdf` }));

  it.each([
    [1, 1, ''],
    [9, 9, ''],
    [10, 9, '+1'],
    [14, 9, '+5'],
  ])('%d documents draw %d tiles, the ninth marked %j', (n, tiles, more) => {
    const w = mount(FileGridView, { props: { files: docs(n) } });
    expect(w.findAll('.vd-crop-file')).toHaveLength(tiles);
    // The last label proves that the first nine are kept in order: 14 documents still end at
    // d8.pdf.
    expect(w.findAll('.vd-crop-file .label').at(-1)!.text()).toBe(`d${tiles - 1}.pdf`);
    const mark = w.findAll('.file-grid__more');
    expect(mark.map((m) => m.text())).toEqual(more ? [more] : []);
  });

  it.each([
    ['the first tile', 0, 'project/1/d0.pdf'],
    ['the "+N" over the ninth tile', 8, 'project/1/d8.pdf'],
  ])('a tap on %s opens that document', async (_what, index, key) => {
    // Spying on the prototype catches the call whichever viewer instance the grid uses, and the
    // real preview does not run.
    const preview = vi.spyOn(FileViewerUtil.prototype, 'preview').mockResolvedValue();
    const w = mount(FileGridView, { props: { files: docs(12) } });
    const cell = w.findAll('.file-grid__cell')[index]!;
    // With 12 documents the ninth cell carries "+3" and is tapped on that mark; the first cell has
    // none, so its button is tapped instead.
    await (cell.find('.file-grid__more').exists() ? cell.find('.file-grid__more') : cell.find('[role="button"]')).trigger('click');
    expect(preview.mock.calls).toEqual([[FileUtils.fileUrl(key)]]);
  });
});

describe('SearchAppBar', () => {
  it('reports every change and shows the clear icon only while there is text', async () => {
    const onChanged = vi.fn();
    const w = mount(SearchAppBar, { props: { hintText: '搜索一事一码', onChanged } });
    const input = w.find('input');
    expect(input.attributes('placeholder')).toBe('搜索一事一码');
    expect(w.find('.clear').exists()).toBe(false);
    await input.setValue('a');
    expect(w.find('.clear').exists()).toBe(true);
    await input.setValue('ab');
    await w.find('.clear').trigger('click');
    // Clearing is reported as a change to the empty string, so the listener needs no separate
    // clear event.
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual(['a', 'ab', '']);
    expect(w.find('.clear').exists()).toBe(false);
  });

  it('取消 goes back', async () => {
    nav.back.mockClear();
    const w = mount(SearchAppBar, { props: { hintText: '', onChanged: () => undefined } });
    await w.find('.cancel').trigger('click');
    expect(nav.back).toHaveBeenCalledTimes(1);
  });
});
