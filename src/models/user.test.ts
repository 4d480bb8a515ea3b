/*
 * Checks how UserModel.fromJson reads an account: its id, its type, optional texts and the nested
 * lawyer profile, plus the masked phone. Bad ids and bad profiles must fail the whole read.
 */
import { describe, expect, it } from 'vitest';
import { AccountType, LawyerStatus } from '@/utils/app/enum';
import { parseJson } from '@/utils/json';
import { UserModel } from './user';

const read = (json: Record<string, unknown>) => UserModel.fromJson(json);

describe('UserModel', () => {
  // Absent optional fields stay undefined and do not become "".
  it('reads a bare lawyer account', () => {
    const u = read({ accountId: 12, lawyerOrNot: true });
    expect(u).toMatchObject({ accountId: '12', type: AccountType.lawyer });
    expect([u.realName, u.nickName, u.headImgUrl, u.mobile, u.lawyer]).toEqual([undefined, undefined, undefined, undefined, undefined]);
  });

  // Only the boolean true makes a lawyer account; "true" and 1 leave it a plain user. A missing or
  // null id becomes the text "null".
  it.each<[string, Record<string, unknown>, string, AccountType]>([
    ['no id', {}, 'null', AccountType.user],
    ['a null id', { accountId: null }, 'null', AccountType.user],
    ['an id beyond 2^53', parseJson('{"accountId":9007199254740993}') as Record<string, unknown>, '9007199254740993', AccountType.user],
    ['"lawyerOrNot" as a string', { accountId: 1, lawyerOrNot: 'true' }, '1', AccountType.user],
    ['"lawyerOrNot" as 1', { accountId: 1, lawyerOrNot: 1 }, '1', AccountType.user],
  ])('%s', (_name, json, id, type) => {
    expect(read(json)).toMatchObject({ accountId: id, type });
  });

  // An error inside "lawyerDto" is not swallowed: a text status there rejects the account too.
  it.each<[string, Record<string, unknown>]>([
    ['a text id', { accountId: '12' }],
    ['a fractional id', { accountId: 1.5 }],
    ['a boolean id', { accountId: true }],
    ['a lawyer profile that is not an object', { accountId: 1, lawyerDto: 'x' }],
    ['a lawyer profile with a text status', { accountId: 1, lawyerDto: { accountId: 1, status: '1' } }],
  ])('fails the read for %s', (_name, json) => {
    expect(() => read(json)).toThrow(TypeError);
  });

  it('reads the lawyer profile and keeps texts as their text form', () => {
    const u = read({ accountId: 3, nickName: 42, lawyerDto: { accountId: 3, status: 1 }, lawyerApplyDto: { x: 1 } });
    expect(u.nickName).toBe('42');
    expect(u.lawyer).toMatchObject({ accountId: '3', status: LawyerStatus.approved });
    expect(u).not.toHaveProperty('lawyerApplyDto');
  });

  // The search for five digits starts at index 3, so "12345123451" loses "45123" and not its first
  // five digits. "138-1234-5678" has no run longer than four and stays as it is; a missing number
  // shows as "".
  it.each<[string | undefined, string]>([
    [undefined, ''],
    ['13812345678', '138*****678'],
    ['1381234', '1381234'],
    ['138-1234-5678', '138-1234-5678'],
    ['12', '12'],
    ['ab123456789', 'ab1*****789'],
    ['12345123451', '123*****451'],
  ])('masks %s as %s', (mobile, masked) => {
    expect(read({ accountId: 1, mobile }).mobileStr).toBe(masked);
  });
});
