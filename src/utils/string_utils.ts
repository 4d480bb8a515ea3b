/** White space and the zero-width characters (U+200B to U+200D, U+2060, U+FEFF) at either end of a text. */
const BLANK_ENDS = /^[\s\u200B-\u200D\u2060\uFEFF]+|[\s\u200B-\u200D\u2060\uFEFF]+$/g;

export class StringUtils {
  /** The pieces between the pattern's matches; an empty text gives no pieces. */
  static split(text: string, pattern: string | RegExp): string[] {
    return text === '' ? [] : text.split(pattern);
  }

  /** The text without the white space and the zero-width characters at its ends: what shows of it. */
  static trimBlank(text: string): string {
    return text.replace(BLANK_ENDS, '');
  }
}
