/*
 * Checks text splitting and blank trimming with tables of inputs and expected results, and uuid
 * generation by its form and by distinct values. The uuid case also hides the platform's
 * `randomUUID` for a while to exercise generation without it.
 */
import { describe, expect, it } from 'vitest';
import { StringUtils } from './string_utils';
import { uuid } from './uuid_utils';

describe('StringUtils.split', () => {
  // Plain `split` would turn an empty text into one empty piece; here it gives none, while empty
  // pieces between or after separators stay.
  it.each([
    ['', ',', []],
    ['a,b', ',', ['a', 'b']],
    ['a,,b,', ',', ['a', '', 'b', '']],
    ['project/1/x.pdf', '/', ['project', '1', 'x.pdf']],
    ['https://h/a.jpg?x-oss-process=1', '?', ['https://h/a.jpg', 'x-oss-process=1']],
    ['合同,婚姻;劳动，刑事；行政', /,|;|，|；/, ['合同', '婚姻', '劳动', '刑事', '行政']],
  ])('split(%j, %s)', (text, pattern, pieces) => {
    expect(StringUtils.split(text, pattern)).toEqual(pieces);
  });
});

describe('StringUtils.trimBlank', () => {
  it.each([
    ['', ''],
    [' \t\n', ''],
    ['\u200B', ''],
    ['\uFEFF\u200C\u200D\u2060 ', ''],
    ['\u200B 开庭 \uFEFF', '开庭'],
    ['开\u200B庭', '开\u200B庭'],
    ['\u3000全角\u3000', '全角'],
  ])('trimBlank(%j) is %j', (text, shown) => {
    expect(StringUtils.trimBlank(text)).toBe(shown);
  });
});

describe('uuid', () => {
  it('gives distinct version-4 texts, with or without randomUUID', () => {
    const form = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
    const a = uuid();
    const b = uuid();
    expect(a).toMatch(form);
    expect(a).not.toBe(b);
    const original = globalThis.crypto.randomUUID;
    // It stays configurable so that the `finally` block can define it again.
    Object.defineProperty(globalThis.crypto, 'randomUUID', { value: undefined, configurable: true });
    try {
      const c = uuid();
      expect(c).toMatch(form);
      expect(c).not.toBe(uuid());
    } finally {
      Object.defineProperty(globalThis.crypto, 'randomUUID', { value: original, configurable: true });
    }
  });
});
