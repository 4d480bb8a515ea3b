/*
 * Checks the ways a lawyer model is filled: from its own record, from a project's originator, from
 * an event's sender and from a feed post. Each source has its own key names and its own answer for
 * missing values, and the expectations pin those differences down. Inputs are written inline and
 * every case stands alone.
 */
import { describe, expect, it } from 'vitest';
import { LawyerStatus, LawyerType } from '@/utils/app/enum';
import { LawyerModel } from './lawyer';

describe('LawyerModel.fromJson', () => {
  // Codes 0 to 2 are known; 3, null and an absent status all give unknown.
  it.each<[unknown, LawyerStatus]>([
    [0, LawyerStatus.notCertified],
    [1, LawyerStatus.approved],
    [2, LawyerStatus.rejected],
    [3, LawyerStatus.unknown],
    [null, LawyerStatus.unknown],
    [undefined, LawyerStatus.unknown],
  ])('status %o gives %s', (status, expected) => {
    expect(LawyerModel.fromJson({ accountId: 1, status }).status).toBe(expected);
  });

  // A missing account id becomes the text "null", not "". Text "true" does not make a trainee, and
  // otherLawFirm counts only when lawFirmName is null: with "A" and "X" both given, "A" stays.
  it.each<[Record<string, unknown>, Partial<LawyerModel>]>([
    [{}, { accountId: 'null', realName: '', headImgUrl: '', phone: undefined, skill: undefined, lawFirmName: '', type: LawyerType.certified }],
    [{ accountId: 5, internshipOrNot: true }, { accountId: '5', type: LawyerType.trainee }],
    [{ internshipOrNot: 'true' }, { type: LawyerType.certified }],
    [{ lawFirmName: null, otherLawFirm: 'X' }, { lawFirmName: 'X' }],
    [{ lawFirmName: 'A', otherLawFirm: 'X' }, { lawFirmName: 'A' }],
    [{ phone: 138, skill: '民事,刑事', statusName: '未认证' }, { phone: '138', skill: '民事,刑事', statusName: '未认证', favorites: 0 }],
  ])('reads %o', (json, expected) => {
    expect(LawyerModel.fromJson(json)).toMatchObject(expected);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a text id', { accountId: '5' }],
    ['a text status', { status: '1' }],
  ])('fails for %s', (_name, json) => {
    // Ids and status codes must be JSON numbers; "5" is refused although 5 is read.
    expect(() => LawyerModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('LawyerModel from a project and an event', () => {
  // With both picture keys present, originatorHeadImgUrl wins over originatorHeadImg.
  it.each<[Record<string, unknown>, Partial<LawyerModel>]>([
    [{ originatorAccountId: 8, originatorName: '王', originatorHeadImg: 'a.png', lawFirmName: 'F' }, { accountId: '8', realName: '王', headImgUrl: 'a.png', lawFirmName: 'F' }],
    [{ originatorHeadImgUrl: 'b.png', originatorHeadImg: 'a.png' }, { accountId: 'null', headImgUrl: 'b.png' }],
  ])('originator of %o', (json, expected) => {
    // The shared values come after the spread, so they hold for each row. Type is unknown here,
    // whereas the lawyer's own record defaults to certified.
    expect(LawyerModel.fromProjectJson(json)).toMatchObject({ ...expected, type: LawyerType.unknown, status: LawyerStatus.unknown, statusName: '' });
  });

  it('sender of an event', () => {
    expect(LawyerModel.fromEventJson({ senderAccountId: 9, senderAccountName: '李', senderHeadImgUrl: 'c.png', lawFirmName: 'G' })).toMatchObject({
      accountId: '9',
      realName: '李',
      headImgUrl: 'c.png',
      lawFirmName: 'G',
      phone: undefined,
      skill: undefined,
      type: LawyerType.unknown,
    });
    // An event without a sender id gives the text "null", as the other JSON readers do.
    expect(LawyerModel.fromEventJson({}).accountId).toBe('null');
  });
});

describe('LawyerModel.fromTuchongJson', () => {
  it('reads a feed author', () => {
    // The favourites arrive as text and must come out as the number 30; the tags are joined with a
    // comma and no space.
    const m = LawyerModel.fromTuchongJson({ post_id: 114, favorites: '30', tags: ['风景', '人像'], site: { name: '摄影师', icon: 'https://img.test/i.png' } });
    expect(m).toMatchObject({ accountId: '114', realName: '摄影师', headImgUrl: 'https://img.test/i.png', lawFirmName: '蓝溪律师事务所', skill: '风景,人像', favorites: 30 });
  });

  it('fills what is missing', () => {
    // Here a missing id gives "", unlike the "null" of the other readers.
    expect(LawyerModel.fromTuchongJson({ tags: [], site: {} })).toMatchObject({ accountId: '', realName: '', headImgUrl: '', skill: '', favorites: 0 });
  });

  it.each<[string, Record<string, unknown>]>([
    ['no tags', { site: {} }],
    ['tags that are not a list', { tags: 'a', site: {} }],
    ['no site', { tags: [] }],
  ])('fails with %s', (_name, json) => {
    // An empty tags list and an empty site are accepted above, so only absence or a wrong type
    // fails.
    expect(() => LawyerModel.fromTuchongJson(json)).toThrow(TypeError);
  });
});
