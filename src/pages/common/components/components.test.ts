import { describe, it, expect, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { FileModel } from '@/models/file';

const nav = vi.hoisted(() => ({ to: vi.fn(), back: vi.fn() }));
vi.mock('@/framework/nav', () => ({ Nav: nav }));
vi.mock('../PicSwiper.vue', () => ({ default: { name: 'PicSwiper', render: () => null } }));

import CropImage from './CropImage.vue';
import PicGridView from './PicGridView.vue';
import SearchAppBar from './SearchAppBar.vue';

const pics = (n: number) => Array.from({ length: n }, (_, i) => new FileModel({ url: `project/1/p${i}.jpg` }));

describe('CropImage', () => {
  it('a picture without address shows 图片不存在 and ignores taps', async () => {
    const w = mount(CropImage, { props: { pictures: [new FileModel()], index: 0 } });
    expect(w.text()).toBe('图片不存在');
    await w.trigger('click');
    expect(nav.to).not.toHaveBeenCalled();
  });

  it('a failed tile shows 加载失败 and a tap reloads it without opening the pager', async () => {
    nav.to.mockClear();
    const w = mount(CropImage, { props: { pictures: pics(2), index: 0 } });
    const first = w.find('img').attributes('src');
    await w.find('img').trigger('error');
    expect(w.text()).toContain('加载失败');
    await w.find('.crop-image').trigger('click');
    expect(nav.to).not.toHaveBeenCalled();
    expect(w.find('.crop-image').attributes('data-state')).toBe('loading');
    expect(w.find('img').attributes('src')).not.toBe(first);
  });

  it('a tap opens the pager over every picture as big images, at the tile', async () => {
    nav.to.mockClear();
    const w = mount(CropImage, { props: { pictures: pics(12), index: 4 } });
    await w.find('.crop-image').trigger('click');
    const page = nav.to.mock.calls[0]![0];
    expect(page.opaque).toBe(false);
    expect(page.props.index).toBe(4);
    expect(page.props.pictures).toHaveLength(12);
    expect(page.props.pictures[0].url).toMatch(/p0\.jpg\?x-oss-process=image\/resize,m_lfit,h_2048,w_2048$/);
  });
});

describe('PicGridView', () => {
  it.each([
    [1, 1, ''],
    [4, 4, ''],
    [9, 9, ''],
    [12, 9, '+3'],
  ])('%d pictures draw %d tiles, the ninth marked %j', (n, tiles, more) => {
    const w = mount(PicGridView, { props: { pictures: pics(n) } });
    expect(w.findAll('.crop-image')).toHaveLength(tiles);
    const mark = w.find('.more');
    expect(mark.exists() ? mark.text() : '').toBe(more);
  });

  it('no pictures draw nothing', () => {
    expect(mount(PicGridView, { props: { pictures: [] } }).find('.pic-grid').exists()).toBe(false);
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
