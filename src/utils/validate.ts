/** Checks of form input; a match anywhere counts, so anchors decide the whole text. */
export class Validate {
  static isPhoneNum(text: string): boolean {
    return /^1(3|5|6|7|8|9)\d{9}$/.test(text);
  }

  static isIDCard(text: string): boolean {
    return /(^\d{15}$)|(^\d{18}$)|(^\d{17}(\d|X|x)$)/.test(text);
  }

  static isLawyerCertification(text: string): boolean {
    return /^1\d{16}$/.test(text);
  }

  static isChineseName(text: string): boolean {
    return /^[\u4e00-\u9fa5]{2,10}$/.test(text);
  }

  /** An area code of 3 or 4 digits, any hyphens, then 7 or 8 digits, anywhere. */
  static isTel(text: string): boolean {
    return /(\d{4}(-*)\d{8}|\d{4}(-*)\d{7}|\d{3}(-*)\d{8}|\d{3}(-*)\d{7})/.test(text);
  }
}
