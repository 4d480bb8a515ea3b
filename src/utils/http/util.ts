import axios, { AxiosHeaders, type AxiosInstance, type AxiosRequestConfig } from 'axios';
import { platformName } from '@/platform/platform';
import { AppConfig } from '@/utils/app/app_config';
import { stringifyJson } from '@/utils/json';
import { ResponseData } from './model/response';
import { installInterceptors } from './interceptors/interceptor';
import { LogsInterceptor } from './interceptors/logs';
import { TokenInterceptor } from './interceptors/token';
import { ResponseInterceptor } from './interceptors/response';
import { noEnvelope, OFFLINE_CODE, resultError } from './failure';
import { sessionPort } from './session_port';
import { toastPort } from './toast_port';

export interface PostOptions {
  /** The JSON body; none sends no body. */
  data?: Record<string, unknown> | null;
  /** Show a toast for a failure code (default true). */
  toastError?: boolean;
}

/** The toast text of a failed envelope: the message and "[code]", the bare message for -1. */
function failureText(env: ResponseData): string {
  return env.code === OFFLINE_CODE ? env.message : `${env.message}[${env.code}]`;
}

/** The "Authorization" header a request went out with, "" for none. */
function tokenSent(config: AxiosRequestConfig | undefined): string {
  const value = config?.headers ? AxiosHeaders.from(config.headers as AxiosHeaders).get('Authorization') : undefined;
  return typeof value === 'string' ? value : '';
}

/**
 * The one API client. `post` never rejects: every HTTP or network failure
 * completes with an envelope that says what went wrong.
 */
class HttpUtil {
  readonly client: AxiosInstance;

  constructor() {
    this.client = axios.create({
      baseURL: AppConfig.apiOrigin,
      headers: {
        apptype: '1',
        platformtype: platformName(),
        appversion: AppConfig.appVersion,
        'content-type': 'application/json',
      },
      // The body is read by the response interceptor with the lossless
      // parser, so ids beyond 2^53 survive.
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      // A call without data sends an empty body: the browser's adapter drops
      // the fixed content-type header when the body is undefined.
      transformRequest: [(data: unknown) => (data === undefined || data === null ? '' : stringifyJson(data))],
      transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: false },
      validateStatus: (status) => status >= 200 && status < 300,
    });
    installInterceptors(this.client, [new LogsInterceptor(), new TokenInterceptor(), new ResponseInterceptor()]);
  }

  async post(path: string, options: PostOptions = {}): Promise<ResponseData> {
    const toastError = options.toastError ?? true;
    let env: ResponseData;
    let sentWith: string;
    // The connect and receive time-out: the whole answer within the limit.
    // Timed here rather than by the transport, whose own timers differ
    // between a phone's web view and Node (a body that stalls after its
    // first bytes must count as a time-out everywhere).
    const abort = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      abort.abort();
    }, AppConfig.timeoutMs);
    try {
      const response = await this.client.post(path, options.data ?? undefined, { signal: abort.signal });
      sentWith = tokenSent(response.config);
      env = response.data instanceof ResponseData ? response.data : noEnvelope();
    } catch (error) {
      sentWith = tokenSent((error as { config?: AxiosRequestConfig } | null)?.config);
      env = resultError(error, timedOut);
    } finally {
      clearTimeout(timer);
    }
    // An expired sign-in goes to the session (the relogin alert), never to a
    // toast; the session hears which token the request carried.
    if (env.code === 205 || env.code === 401) sessionPort.sessionExpired(sentWith);
    else if (env.code !== 200 && toastError) toastPort.show(failureText(env));
    return env;
  }
}

let instance: HttpUtil | null = null;

/** The process-wide client, created on first use. */
export function getHttpUtil(): HttpUtil {
  instance ??= new HttpUtil();
  return instance;
}

/** Tests only: the next call builds a fresh client (new settings, new platform). */
export function resetHttpUtilForTests(): void {
  instance = null;
}

export const httpUtil = new Proxy({} as HttpUtil, {
  get(_t, prop) {
    const target = getHttpUtil();
    const value = Reflect.get(target, prop, target);
    return typeof value === 'function' ? value.bind(target) : value;
  },
});
