/** What every task method returns. */
export class ResultModel<T = unknown> {
  succ: boolean;
  message?: string;
  data?: T;
  /** The envelope's whole data object; only the event-list call sets it. */
  rawData?: Record<string, unknown>;

  constructor(init: { succ: boolean; message?: string; data?: T; rawData?: Record<string, unknown> }) {
    this.succ = init.succ;
    if (init.message !== undefined) this.message = init.message;
    if (init.data !== undefined) this.data = init.data;
    if (init.rawData !== undefined) this.rawData = init.rawData;
  }

  static ok<T>(data?: T): ResultModel<T> {
    return new ResultModel<T>({ succ: true, data });
  }

  static fail<T = never>(message?: string, data?: T): ResultModel<T> {
    return new ResultModel<T>({ succ: false, message, data });
  }
}
