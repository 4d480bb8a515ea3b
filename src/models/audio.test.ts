/*
 * Checks what becomes of a feed post when it is read as an audio item and as an author, and how
 * page tabs and the placeholder banner are made. One builder supplies a complete post, and each
 * case overrides just the keys it is about, so a failure points at those keys. The cases separate
 * values that fall back to a default from structures that must throw.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig } from '@/utils/app/app_config';
import { AudioModel } from './audio';
import { LawyerModel } from './lawyer';
import { PageTabModel } from './page_tab';
import { BannerModel } from './banner';

/**
 * The overrides are spread last and replace whole top-level values: passing a site drops both the
 * default name and icon. An override of undefined reads like an absent key.
 */
const post = (extra: Record<string, unknown> = {}) => ({
  post_id: 114028977,
  content: '标题',
  lastName: 'audio/1.mp3',
  images: [{ user_id: 11, img_id: 501 }, { user_id: 12, img_id: 502 }],
  shares: 125,
  views: '30',
  favorites: 4,
  tags: ['a', 'b'],
  site: { name: '王明', icon: 'https://img.test/i.png' },
  ...extra,
});

describe('AudioModel.fromTuchongJson', () => {
  it('reads a full post', () => {
    const a = AudioModel.fromTuchongJson(post());
    expect(a).toMatchObject({ title: '标题', url: 'audio/1.mp3', duration: 125, views: 30, favorites: 4, authorName: '王明', authorIcon: 'https://img.test/i.png' });
    // The cover comes from the first image alone, user 11 and image 501; the second one is
    // ignored.
    expect(a.cover).toBe(`${AppConfig.feedPhotoOrigin}/11/f/501.jpg`);
    // 125 seconds are 2 × 60 + 5, hence "02:05".
    expect(a.durationDesc).toBe('02:05');
  });

  // An empty title falls back just like a missing one. Counts accept integer text, so "61" gives
  // 61, but 1.5 is neither rounded nor cut: it reads as 0.
  it.each([
    ['an empty content', { content: '' }, { title: '这是一个新的音频标题' }],
    ['no content', { content: undefined }, { title: '这是一个新的音频标题' }],
    ['no images', { images: [] }, { cover: '' }],
    ['shares as text', { shares: '61' }, { duration: 61 }],
    ['fractional shares', { shares: 1.5 }, { duration: 0 }],
    ['no counts', { shares: null, views: undefined, favorites: 'many' }, { duration: 0, views: 0, favorites: 0 }],
    ['an empty site', { site: {} }, { authorName: '', authorIcon: '' }],
  ])('reads %s', (_name, extra, expected) => {
    expect(AudioModel.fromTuchongJson(post(extra))).toMatchObject(expected);
  });

  it.each([
    ['an http icon', 'http://img.test/i.png', 'http://img.test/i.png'],
    ['a relative icon', 'i.png', ''],
    ['a script address', 'javascript:alert(1)', ''],
    ['a data address', 'data:image/png;base64,AAAA', ''],
    ['a file address', 'file:///etc/passwd', ''],
    ['a scheme-relative address', '//img.test/i.png', ''],
  ])('keeps only web pictures of the feed: %s', (_name, icon, kept) => {
    expect(AudioModel.fromTuchongJson(post({ site: { name: '王明', icon } })).authorIcon).toBe(kept);
    // The author reader must apply the same picture rule as the audio reader, so both get each
    // address.
    expect(LawyerModel.fromTuchongJson(post({ site: { name: '王明', icon } })).headImgUrl).toBe(kept);
  });

  it('keeps each picture id of the cover one path segment', () => {
    const a = AudioModel.fromTuchongJson(post({ images: [{ user_id: '../x', img_id: '1?a=b' }] }));
    // The slash and the question mark are percent-encoded while the dots stay, so neither id can
    // add a path segment or begin a query.
    expect(a.cover).toBe(`${AppConfig.feedPhotoOrigin}/..%2Fx/f/1%3Fa%3Db.jpg`);
  });

  it.each([
    ['no images list', { images: undefined }],
    ['no site', { site: null }],
  ])('refuses a post with %s', (_name, extra) => {
    // Unlike an empty list or an empty site object, which are read with defaults, a missing one is
    // an error.
    expect(() => AudioModel.fromTuchongJson(post(extra))).toThrow(TypeError);
  });

  it('reads the same post as an author', () => {
    expect(LawyerModel.fromTuchongJson(post())).toMatchObject({ accountId: '114028977', realName: '王明', skill: 'a,b', favorites: 4, lawFirmName: '蓝溪律师事务所' });
  });
});

describe('PageTabModel and BannerModel', () => {
  it('gives every tab a fresh id', () => {
    const a = new PageTabModel('全部音频', 'audio');
    const b = new PageTabModel('全部音频', 'audio');
    // Title and key are equal on purpose: the id must not be derived from them.
    expect(a.id).not.toBe(b.id);
    expect(a).toMatchObject({ title: '全部音频', key: 'audio', listType: undefined });
  });

  it('stamps the placeholder banner with the time', () => {
    // Months count from 0, so 2 is March, and the last 7 is milliseconds, padded to ".007". The
    // date is built and formatted in local time, so the title holds in any time zone.
    const now = new Date(2024, 2, 5, 9, 5, 3, 7);
    const b = BannerModel.placeholder(now);
    expect(b).toMatchObject({ id: String(now.getTime()), title: '2024-03-05 09:05:03.007', coverUrl: AppConfig.samplePicture, linkUrl: undefined });
  });
});
