export class StringUtils {
  /** The pieces between the pattern's matches; an empty text gives no pieces. */
  static split(text: string, pattern: string | RegExp): string[] {
    return text === '' ? [] : text.split(pattern);
  }
}
