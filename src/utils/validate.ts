// Minimal stand-in for the form checks until the helpers land.
export class Validate {
  static isPhoneNum(text: string): boolean {
    return /^1(3|5|6|7|8|9)\d{9}$/.test(text);
  }
}
