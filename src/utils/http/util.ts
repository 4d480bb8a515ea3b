import { ResponseData } from './model/response';

export interface PostOptions {
  /** The JSON body; none sends no body. */
  data?: Record<string, unknown> | null;
  /** Show a toast for a failure code (default true). */
  toastError?: boolean;
}

/**
 * The one API client. `post` never rejects for an HTTP or network failure:
 * it always completes with an envelope.
 */
export class HttpUtil {
  // The transport, the interceptors and the failure mapping are filled in by
  // the API client work; until then every call answers "请求失败".
  async post(_path: string, _options: PostOptions = {}): Promise<ResponseData> {
    return new ResponseData(999, '请求失败', {});
  }
}

let instance: HttpUtil | null = null;

/** The process-wide client, created on first use. */
export function getHttpUtil(): HttpUtil {
  instance ??= new HttpUtil();
  return instance;
}

export const httpUtil = new Proxy({} as HttpUtil, {
  get(_t, prop) {
    const target = getHttpUtil();
    const value = Reflect.get(target, prop, target);
    return typeof value === 'function' ? value.bind(target) : value;
  },
});
