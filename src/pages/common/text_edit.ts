// The checks of the text edit page.
import { TextEditType } from '@/utils/app/enum';
import { Validate } from '@/utils/validate';

export type EditCheck = { ok: true; text: string } | { ok: false; toast: string };

/** Trims the text and checks it by its kind. */
export function checkEditedText(type: TextEditType, raw: string): EditCheck {
  const text = raw.trim();
  if (type === TextEditType.realName) {
    return Validate.isChineseName(text) ? { ok: true, text } : { ok: false, toast: '请填写真实姓名' };
  }
  return text ? { ok: true, text } : { ok: false, toast: '请填写昵称' };
}

export function hintOf(type: TextEditType): string {
  return type === TextEditType.realName ? '填写姓名' : '填写昵称';
}
