/*
 * Checks that integers beyond 2^53 survive both reading and writing.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from './json';

describe('lossless JSON', () => {
  // 9007199254740991 is 2^53 - 1 and stays a number; 9007199254740993 has no exact number and
  // becomes a bigint.
  it.each<[string, unknown]>([
    ['7', 7],
    ['-12', -12],
    ['1.5', 1.5],
    ['9007199254740991', 9007199254740991],
    ['9007199254740993', 9007199254740993n],
    ['-9007199254740993', -9007199254740993n],
    ['{"id":9007199254740995,"n":3}', { id: 9007199254740995n, n: 3 }],
  ])('reads %s', (text, value) => {
    expect(parseJson(text)).toEqual(value);
  });

  it('writes big integers back as plain integers', () => {
    expect(stringifyJson({ id: 9007199254740993n, n: 3 })).toBe('{"id":9007199254740993,"n":3}');
  });
});
