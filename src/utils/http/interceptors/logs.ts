import type { Interceptor } from './interceptor';

/** Passes every request, response and error on unchanged; there is no log. */
export class LogsInterceptor implements Interceptor {
  onRequest<T>(config: T): T {
    return config;
  }
  onResponse<T>(response: T): T {
    return response;
  }
  onError<T>(error: T): T {
    return error;
  }
}
