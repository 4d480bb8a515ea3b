import { describe, it, expect } from 'vitest';
import { parseJson, stringifyJson } from './json';

describe('lossless JSON', () => {
  it.each([
    ['13', 13],
    ['-7', -7],
    ['1.5', 1.5],
    ['9007199254740991', 9007199254740991],
    ['9007199254740993', 9007199254740993n],
    ['-9007199254740993', -9007199254740993n],
  ])('reads %s', (text, expected) => {
    expect(parseJson(text)).toBe(expected);
  });

  it('writes big integers back unchanged', () => {
    const text = '{"id":9007199254740993,"n":2,"s":"x"}';
    expect(stringifyJson(parseJson(text))).toBe(text);
  });
});
