/*
 * Runs a table of form checks, each row giving a static method's name, its input and the expected
 * boolean. Accepted values sit beside near misses in length, prefix or characters.
 */
import { describe, expect, it } from 'vitest';
import { Validate } from './validate';

describe('Validate', () => {
  // For phone numbers, 12800138000 fails because its second digit is 2, outside 3 and 5 to 9. The
  // one ending in a newline fails because `$` without the m flag matches only at the very end.
  it.each([
    ['isPhoneNum', '13800138000', true],
    ['isPhoneNum', '19912345678', true],
    ['isPhoneNum', '12800138000', false],
    ['isPhoneNum', '14800138000', false],
    ['isPhoneNum', '1380013800', false],
    ['isPhoneNum', '138001380001', false],
    ['isPhoneNum', '13800138000\n', false],
    ['isPhoneNum', '', false],
    ['isIDCard', '110101199003071234', true],
    ['isIDCard', '11010119900307123x', true],
    ['isIDCard', '11010119900307123X', true],
    ['isIDCard', '110101900307123', true],
    ['isIDCard', '11010119900307123y', false],
    ['isIDCard', '1101011990030712', false],
    ['isIDCard', '', false],
    ['isLawyerCertification', '13101201510123456', true],
    ['isLawyerCertification', '23101201510123456', false],
    ['isLawyerCertification', '1310120151012345', false],
    ['isLawyerCertification', '', false],
    ['isChineseName', '王明', true],
    ['isChineseName', '一二三四五六七八九十', true],
    ['isChineseName', '王', false],
    ['isChineseName', '一二三四五六七八九十百', false],
    ['isChineseName', '王明A', false],
    ['isChineseName', '王 明', false],
    ['isChineseName', '', false],
    ['isTel', '0571-88886666', true],
    ['isTel', '057188886666', true],
    ['isTel', '010-1234567', true],
    ['isTel', '13800138000', true],
    ['isTel', '电话：0571--8888666 转 1', true],
    ['isTel', '0571-888866', false],
    ['isTel', '', false],
  ] as const)('%s(%j) is %s', (check, text, expected) => {
    // `as const` keeps the names as literal types, so `check` can index the class.
    expect(Validate[check](text)).toBe(expected);
  });
});
