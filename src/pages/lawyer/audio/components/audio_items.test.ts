// Both copies of the audio row: what each shows, and that every row opens the same details page.
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { AudioModel } from '@/models/audio';
import { FileUtils } from '@/utils/file_utils';

// The stubs are imported inside the factory because it is hoisted above the file's own imports.
vi.mock('@ionic/vue', async () => (await import('@/testing/ionic_stubs')).ionicStubs);
const toNamed = vi.hoisted(() => vi.fn(async () => undefined));
vi.mock('@/framework/nav', () => ({ Nav: { toNamed } }));

import LawyerAudioListItem from './AudioListItem.vue';
import ClientAudioListItem from '@/pages/home/audio/components/AudioListItem.vue';

/**
 * Complete defaults with an empty cover and author icon; `extra` is applied last, so a test
 * overrides only the field it is about.
 */
const audio = (extra: Partial<AudioModel> = {}) =>
  Object.assign(new AudioModel(), { title: '合同纠纷', cover: '', duration: 125, views: 30, favorites: 4, authorName: '王明', authorIcon: '' }, extra);

describe('AudioListItem', () => {
  it.each([
    ['lawyer', LawyerAudioListItem],
    ['client', ClientAudioListItem],
  ])('the %s copy shows the three figures and opens "/audio/audio_details"', async (_copy, Item) => {
    // Both cases share this mock, and the exact call list below would otherwise include the
    // previous row's click.
    toNamed.mockClear();
    const w = mount(Item, { props: { audio: audio() } });
    // 125 seconds are 2 × 60 + 5, shown with both parts padded to two digits.
    expect(w.find('[data-figure="duration"]').text()).toBe('02:05');
    expect(w.find('[data-figure="views"]').text()).toBe('30');
    expect(w.find('[data-figure="favorites"]').text()).toBe('4');
    await w.find('[role="button"]').trigger('click');
    // Comparing the whole call list also proves that the row opens the page once and passes no
    // arguments.
    expect(toNamed.mock.calls).toEqual([['/audio/audio_details']]);
  });

  it('the lawyer copy shows the cover as a thumbnail, or the failed-image placeholder without one, and no author', () => {
    const bare = mount(LawyerAudioListItem, { props: { audio: audio() } });
    // The default audio has an empty cover, which puts the image straight into its failed state.
    expect(bare.find('.vd-cover-image').attributes('data-state')).toBe('failed');
    expect(bare.text()).not.toContain('王明');
    const key = 'audio/cover.jpg';
    const covered = mount(LawyerAudioListItem, { props: { audio: audio({ cover: key }) } });
    // The storage key is expanded to a full address first, then the resize query limiting it to
    // 150 by 150 is appended.
    expect(covered.find('img').attributes('src')).toBe(`${FileUtils.fileUrl(key)}?x-oss-process=image/resize,m_lfit,h_150,w_150`);
  });

  it('the client copy shows the author and no cover', () => {
    const w = mount(ClientAudioListItem, { props: { audio: audio({ cover: 'https://photo.test/1.jpg' }) } });
    expect(w.text()).toContain('王明');
    // A cover is supplied on purpose, so its absence comes from the row and not from missing data.
    expect(w.find('.vd-cover-image').exists()).toBe(false);
  });
});
