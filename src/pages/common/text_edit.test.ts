/*
 * Checks that checkEditedText trims first and then judges by kind: a nickname only has to be
 * non-empty, while a real name must pass Validate.isChineseName, so a single character or Latin
 * letters yield the toast.
 */
import { describe, expect, it } from 'vitest';
import { TextEditType } from '@/utils/app/enum';
import { checkEditedText } from './text_edit';

describe('checkEditedText', () => {
  it.each([
    [TextEditType.nickName, '  小蓝  ', { ok: true, text: '小蓝' }],
    [TextEditType.nickName, '   ', { ok: false, toast: '请填写昵称' }],
    [TextEditType.nickName, '', { ok: false, toast: '请填写昵称' }],
    [TextEditType.realName, ' 张三 ', { ok: true, text: '张三' }],
    [TextEditType.realName, '张', { ok: false, toast: '请填写真实姓名' }],
    [TextEditType.realName, 'Zhang San', { ok: false, toast: '请填写真实姓名' }],
  ])('%s %j gives %j', (type, raw, expected) => {
    expect(checkEditedText(type, raw)).toEqual(expected);
  });
});
