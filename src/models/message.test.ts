/*
 * Checks how MessageModel.fromJson turns raw box entries into text, route, kind and time, and
 * which malformed inputs make it throw. The content cases start from kind1, which builds a valid
 * kind 1 entry whose body fields a case can replace one by one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MessageModel } from './message';

/**
 * The overrides are spread last, so a case replaces a default by its key or blanks it by passing
 * undefined.
 */
const kind1 = (body: Record<string, unknown>) => ({
  msg_type: 1,
  msg_type_name: '项目动态',
  msg_body: { projectId: 7, createDatetime: new Date(2024, 5, 15, 10, 0).getTime(), recieverRole: 1, ...body },
});

describe('MessageModel.fromJson', () => {
  // Puts the real clock back, so the time fixed in the label test cannot leak into another test.
  afterEach(() => vi.useRealTimers());

  it.each([
    ['empty text with a sender', { body: { text: '' }, senderAccountName: 'S' }, 'S：发布了新的动态内容'],
    ['no body with a sender', { senderAccountName: 'S' }, 'S：发布了新的动态内容'],
    ['text without a sender', { body: { text: 'T' } }, 'T'],
    ['text with an empty sender', { body: { text: 'T' }, senderAccountName: '' }, 'T'],
    ['text with a sender', { body: { text: 'T' }, senderAccountName: 'S' }, 'S：T'],
  ])('reads the text of %s', (_name, body, text) => {
    expect(MessageModel.fromJson(kind1(body)).text).toBe(text);
  });

  it.each([
    [2, '/lawyer/project/detail/7'],
    [1, '/project/detail/7'],
    [3, '/project/detail/7'],
  ])('routes receiver role %d to %s', (role, route) => {
    const m = MessageModel.fromJson(kind1({ recieverRole: role }));
    expect(m).toMatchObject({ route, projectId: '7', msgType: 1, msgTypeName: '项目动态' });
  });

  // The bigint literal is 2^53 + 1, which a plain number cannot hold; as a number it would round
  // before reaching the model.
  it('gives a missing project id the text "null" and keeps big ids exact', () => {
    expect(MessageModel.fromJson(kind1({ projectId: undefined })).projectId).toBe('null');
    expect(MessageModel.fromJson(kind1({ projectId: 9007199254740993n })).route).toBe('/project/detail/9007199254740993');
  });

  // For these inputs fromJson returns before it reads the body, so the field defaults remain, even
  // with a projectId present.
  it.each([
    ['kind 2', { msg_type: 2, msg_type_name: '系统', msg_body: { projectId: 7 } }, 2],
    ['kind 1 without a body', { msg_type: 1 }, 1],
    ['no kind', {}, 0],
  ])('leaves %s without content', (_name, input, type) => {
    const m = MessageModel.fromJson(input);
    expect(m).toMatchObject({ msgType: type, projectId: '', text: '', route: '' });
    expect(m.time).toBeUndefined();
    expect(m.timeDesc).toBe('');
  });

  // The entry is dated 15 June 10:00. Thirty seconds later it reads as just now; at 09:00 the next
  // day, only 23 hours on, it already reads as yesterday.
  it('labels its time relative to now', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 5, 15, 10, 0, 30));
    expect(MessageModel.fromJson(kind1({})).timeDesc).toBe('刚刚');
    vi.setSystemTime(new Date(2024, 5, 16, 9, 0));
    expect(MessageModel.fromJson(kind1({})).timeDesc).toBe('昨天');
  });

  it.each([
    ['a kind that is not an integer', { msg_type: '1' }],
    ['no time', kind1({ createDatetime: undefined })],
    ['no receiver role', kind1({ recieverRole: null })],
    ['a time as text', kind1({ createDatetime: '2024-06-15' })],
    ['a sender that is not a text', kind1({ senderAccountName: 5 })],
    ['a body text that is not a text', kind1({ body: { text: 5 } })],
  ])('refuses %s', (_name, input) => {
    expect(() => MessageModel.fromJson(input)).toThrow(TypeError);
  });
});
