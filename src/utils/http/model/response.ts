/** The API server's envelope: {code, message, data}. */
export class ResponseData {
  constructor(
    public code: number,
    public message: string,
    public data: unknown = null,
  ) {}

  get isSuccess(): boolean {
    return this.code === 200;
  }

  /**
   * Reads an envelope from a decoded JSON object. "code" is read through its
   * text form as a decimal integer (0 when absent or null); a value that is
   * not an integer throws. "message" is its text form ("" when absent).
   */
  static fromJson(json: Record<string, unknown>): ResponseData {
    const rawCode = json['code'];
    let code = 0;
    if (rawCode !== undefined && rawCode !== null) {
      const text = String(rawCode).trim();
      if (!/^[-+]?\d+$/.test(text)) throw new TypeError(`envelope code is not an integer: ${text}`);
      code = Number.parseInt(text, 10);
    }
    const rawMessage = json['message'];
    const message = rawMessage === undefined || rawMessage === null ? '' : String(rawMessage);
    return new ResponseData(code, message, json['data']);
  }
}
