/*
 * Pins the coercions of asT one table row at a time, with undefined as the expected result for
 * input that cannot be read as the asked kind.
 */
import { describe, expect, it } from 'vitest';
import { asT } from './utils';

describe('asT', () => {
  it.each<[unknown, 'int' | 'double' | 'string' | 'bool', unknown]>([
    [5, 'string', '5'],
    ['12', 'int', 12],
    ['1.5', 'int', undefined],
    ['abc', 'int', undefined],
    [12.5, 'int', undefined],
    [9007199254740993n, 'int', 9007199254740993n],
    ['9007199254740993', 'int', 9007199254740993n],
    [7, 'int', 7],
    ['1.5', 'double', 1.5],
    ['x1', 'double', undefined],
    [3, 'double', 3],
    ['1', 'bool', true],
    ['0', 'bool', false],
    [1, 'bool', true],
    ['true', 'bool', true],
    ['yes', 'bool', false],
    [false, 'bool', false],
    [true, 'string', 'true'],
    [null, 'string', undefined],
    [undefined, 'int', undefined],
  ])('%o as %s gives %o', (value, kind, expected) => {
    // The comparison tells number from bigint, so '12' must give the number 12 while
    // 9007199254740993 must stay a bigint.
    expect(asT(value, kind)).toEqual(expected);
  });
});
