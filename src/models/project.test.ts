/*
 * Checks the models that make up a project: the project itself, its catalogs, events and
 * participants, and the files events carry. Each case feeds a small JSON object to a fromJson
 * reader and compares the resulting fields, or expects a TypeError. Together the cases fix which
 * fields fall back to a default when missing, which tolerate odd values, and which refuse them.
 * Phone masking and file kinds are checked on their own as well.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '@/utils/json';
import { ProjectModel } from './project';
import { ProjectCatalogModel } from './project_catalog';
import { ProjectEventModel } from './project_event';
import { ParticipantModel, maskPhone } from './participant';
import { FileModel } from './file';

/**
 * Reads test input through parseJson, since an id beyond 2^53 written as a number literal would be
 * rounded before the model saw it.
 */
const json = (text: string) => parseJson(text) as Record<string, unknown>;

describe('ProjectModel.fromJson', () => {
  // The id is the one field without a fallback checked here; the originator is still an object
  // with empty texts, so callers need no null check for it.
  it('fills defaults from a project holding only its id', () => {
    const p = ProjectModel.fromJson({ projectId: 7 });
    expect(p).toMatchObject({ projectId: '7', title: '', projectCode: '', info: '', status: 0, hasUnread: false, groupList: [], participantList: [] });
    expect(p.createDatetime).toBeUndefined();
    expect(p.createDateTimeDesc).toBe('');
    expect(p.originator.realName).toBe('');
    expect(p.originator.headImgUrl).toBe('');
  });

  // The ids are 2^53 + 1, 2^54 + 1 and 2^53 + 3, none of which a double can represent, so any
  // detour through a number would change the last digit. The catalog JSON has no project id; it
  // must come from the enclosing project.
  it('keeps ids beyond 2^53 exactly and hands the project id to its catalogs', () => {
    const p = ProjectModel.fromJson(
      json(
        '{"projectId": 9007199254740993, "groupList": [{"projectDynamicGroupId": 18014398509481985, "title": "立案"}],' +
          ' "participantList": [{"projectDynamicParticipantsId": 9007199254740995, "accountId": 12, "role": 3}]}',
      ),
    );
    expect(p.projectId).toBe('9007199254740993');
    expect(p.groupList[0]).toMatchObject({ id: '18014398509481985', projectId: '9007199254740993', title: '立案', events: undefined, totalCount: 0, currentPage: 1 });
    expect(p.participantList[0]).toMatchObject({ projectDynamicParticipantsId: '9007199254740995', accountId: '12', role: 3 });
  });

  // Status is read leniently: an integer or its text form, spaces allowed, is accepted, and
  // anything else here gives 0 instead of throwing. So "2.0" counts as in progress, not as ended.
  it.each([
    [2, 2],
    ['2', 2],
    [' 2 ', 2],
    ['2.0', 0],
    ['ended', 0],
    [null, 0],
    [1, 1],
  ])('reads status %j as %d', (status, expected) => {
    expect(ProjectModel.fromJson({ projectId: 1, status }).status).toBe(expected);
  });

  // A text without a zone is taken as local time, and a bare date as midnight. Seconds are cut,
  // not rounded, so 23:59:59.999 stays 23:59. An impossible day such as 30 February gives no date
  // instead of rolling over into March.
  it.each([
    ['2024-03-05 09:05:00', '2024-03-05 09:05'],
    ['2024-03-05T09:05', '2024-03-05 09:05'],
    ['2024-03-05', '2024-03-05 00:00'],
    ['2024-03-05 23:59:59.999', '2024-03-05 23:59'],
    ['2024-02-30 10:00:00', ''],
    ['05/03/2024', ''],
    ['', ''],
  ])('createDatetime %j shows as %j (local time)', (value, shown) => {
    expect(ProjectModel.fromJson({ projectId: 1, createDatetime: value }).createDateTimeDesc).toBe(shown);
  });

  // Both texts name the same instant, as 09:05 at +08:00 is 01:05 UTC. Comparing epoch
  // milliseconds keeps the result independent of the time zone the tests run in.
  it('reads a date-time with a zone at that zone', () => {
    const p = ProjectModel.fromJson({ projectId: 1, createDatetime: '2024-03-05T01:05:00Z' });
    expect(p.createDatetime?.getTime()).toBe(Date.UTC(2024, 2, 5, 1, 5));
    const q = ProjectModel.fromJson({ projectId: 1, createDatetime: '2024-03-05T09:05:00+08:00' });
    expect(q.createDatetime?.getTime()).toBe(Date.UTC(2024, 2, 5, 1, 5));
  });

  it('takes the originator head image from "originatorHeadImg" when the url is missing', () => {
    expect(ProjectModel.fromJson({ projectId: 1, originatorHeadImg: 'avatar/a.png' }).originator.headImgUrl).toBe('avatar/a.png');
  });

  // Unlike status, these fields are strict: a value of the wrong type fails the whole project,
  // even when it sits in one list element.
  it.each([
    ['an id as text', { projectId: '7' }],
    ['a fractional id', { projectId: 7.5 }],
    ['hasUnread as text', { projectId: 7, hasUnread: 'true' }],
    ['groupList not a list', { projectId: 7, groupList: {} }],
    ['a catalog that is not an object', { projectId: 7, groupList: [1] }],
    ['a role as text', { projectId: 7, participantList: [{ role: '3' }] }],
  ])('refuses %s', (_name, input) => {
    expect(() => ProjectModel.fromJson(input)).toThrow(TypeError);
  });
});

describe('ProjectCatalogModel and ProjectEventModel', () => {
  // The two readers treat a missing "projectDynamicGroupId" differently: the catalog's own id
  // becomes the text "null", while the event's reference to a catalog stays undefined.
  it('gives a catalog without id the text "null" and an event without one no catalog id', () => {
    expect(ProjectCatalogModel.fromJson({ title: 'x' }, '7').id).toBe('null');
    expect(ProjectEventModel.fromJson({ projectDynamicRecordId: 1 }).catalogId).toBeUndefined();
  });

  // Every entry claims the type "image", which proves that only the url's extension counts, in
  // either letter case. "d.txt" and "e" have no known kind and land in neither list.
  it('sorts body files by the kind of their url, keeping order, and drops unknown kinds', () => {
    const files = ['a.png', 'b.PDF', 'c.docx', 'd.txt', 'e', 'f.JPG', 'g.xlsx', 'h.jpeg'].map((url) => ({ url, name: url, type: 'image' }));
    const e = ProjectEventModel.fromJson({ projectDynamicRecordId: 1, body: { text: 't', files } });
    expect(e.images.map((f) => f.url)).toEqual(['a.png', 'f.JPG', 'h.jpeg']);
    expect(e.files.map((f) => f.url)).toEqual(['b.PDF', 'c.docx', 'g.xlsx']);
  });

  // A missing or null value is accepted at both levels, body and text; the refusal cases below
  // show that a value of the wrong type is not.
  it.each([
    ['no body', {}],
    ['a null body', { body: null }],
    ['a null text', { body: { text: null } }],
  ])('reads %s as an empty event', (_name, extra) => {
    const e = ProjectEventModel.fromJson({ projectDynamicRecordId: 1, ...extra });
    expect(e).toMatchObject({ text: '', images: [], files: [] });
  });

  // Month index 2 is March, and the expected Date is built from local parts because the text
  // carries no zone.
  it('reads the creator and the time', () => {
    const e = ProjectEventModel.fromJson(
      json('{"projectDynamicRecordId": 5, "senderAccountId": 9007199254740993, "senderAccountName": "王明", "createDatetime": "2024-03-05 09:05:00"}'),
    );
    expect(e.creator).toMatchObject({ accountId: '9007199254740993', realName: '王明' });
    expect(e.createDatetime).toEqual(new Date(2024, 2, 5, 9, 5));
  });

  it.each([
    ['a body that is not an object', { body: 'x' }],
    ['a text that is not a string', { body: { text: 5 } }],
    ['files that are not a list', { body: { files: 'a.png' } }],
  ])('refuses %s', (_name, extra) => {
    expect(() => ProjectEventModel.fromJson({ projectDynamicRecordId: 1, ...extra })).toThrow(TypeError);
  });
});

describe('ParticipantModel', () => {
  // The lawyer search sets role 2 even though its input says 9, and the account search leaves
  // lawFirmName undefined although the input has one. A project participant without a firm gets ""
  // instead.
  it.each([
    ['fromJson', ParticipantModel.fromJson, { projectDynamicParticipantsId: 3, accountId: 4, accountName: 'A', memberMobile: 'M', lawFirmName: 'F', role: 1 }, { projectDynamicParticipantsId: '3', name: 'A', phone: 'M', lawFirmName: 'F', role: 1 }],
    ['fromJson without role', ParticipantModel.fromJson, { accountId: 4 }, { projectDynamicParticipantsId: '', role: 0, lawFirmName: '' }],
    ['fromLawyerJson', ParticipantModel.fromLawyerJson, { accountId: 4, realName: 'L', phone: 'P', lawFirmName: 'F', role: 9 }, { projectDynamicParticipantsId: '', name: 'L', phone: 'P', lawFirmName: 'F', role: 2 }],
    ['fromUserJson', ParticipantModel.fromUserJson, { accountId: 4, nickName: 'N', mobile: 'P', lawFirmName: 'F' }, { projectDynamicParticipantsId: '', name: 'N', phone: 'P', lawFirmName: undefined, role: 0 }],
  ])('%s', (_name, read, input, expected) => {
    const m = read(input);
    expect(m).toMatchObject({ accountId: '4', selected: false, selectable: true, ...expected });
  });

  // Masking looks for five digits in a row from index 3 on. In "010-12345678" index 3 is the
  // hyphen, so the run starts at index 4: "12345" is hidden and "678" stays. "138 0013 8000" is
  // long enough but has at most four digits together, so it is unchanged.
  it.each([
    ['10 digits', '1380013800', '1380013800'],
    ['an 11-digit mobile', '13800138000', '138*****000'],
    ['a country code', '+8613800138000', '+86*****138000'],
    ['an area code with a hyphen', '010-12345678', '010-*****678'],
    ['groups under five digits', '138 0013 8000', '138 0013 8000'],
    ['letters only', 'abcdefghijkl', 'abcdefghijkl'],
    ['empty', '', ''],
  ])('phoneStr of %s', (_name, phone, shown) => {
    expect(maskPhone(phone)).toBe(shown);
    expect(ParticipantModel.fromUserJson({ accountId: 1, mobile: phone }).phoneStr).toBe(shown);
  });
});

describe('FileModel', () => {
  // The extension runs from the last dot and keeps its letter case, while the kind ignores case. A
  // given path wins over the url, even when the path has no extension, as in "/a/doc".
  it.each([
    [{ path: '/a/b.c/photo.JPG' }, '.JPG', 'image'],
    [{ path: '/a/photo.JPG', url: 'x/y.jpg' }, '.JPG', 'image'],
    [{ path: '/a/doc', url: 'x/y.jpg' }, '', ''],
    [{ name: 'x.tar.gz', url: 'x.tar.gz' }, '.gz', ''],
    [{ path: '/data/a.b/file' }, '.b/file', ''],
    [{ url: 'project/1/r.Docx' }, '.Docx', 'word'],
    [{ url: 'x.xls' }, '.xls', 'excel'],
    [{ url: 'x.heic' }, '.heic', ''],
    [{}, '', ''],
  ])('%j has extension %j and kind %j', (init, ext, kind) => {
    const f = new FileModel(init);
    expect(f.getFileType()).toBe(ext);
    expect(f.type).toBe(kind);
  });

  it('reads url and name, never a path, and ignores a "type" key', () => {
    const f = FileModel.fromJson({ url: 'a.txt', type: 'image' });
    expect(f).toMatchObject({ url: 'a.txt', name: '', path: undefined });
    expect(f.type).toBe('');
  });
});
