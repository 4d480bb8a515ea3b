import type { AxiosError, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

/** Hooks on the road of every request; each passes its value on (or throws to fail the call). */
export interface Interceptor {
  onRequest?(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse?(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  onError?(error: AxiosError): AxiosError | Promise<AxiosError>;
}

/**
 * Installs the interceptors so that they run in the given order both ways.
 * Axios runs request hooks last-added first, so those go in reversed.
 */
export function installInterceptors(client: AxiosInstance, interceptors: Interceptor[]): void {
  for (const i of [...interceptors].reverse()) {
    if (i.onRequest) client.interceptors.request.use((c) => i.onRequest!(c));
  }
  for (const i of interceptors) {
    client.interceptors.response.use(
      i.onResponse ? (r) => i.onResponse!(r) : undefined,
      (e: unknown) => Promise.reject(i.onError && isAxiosErrorLike(e) ? i.onError(e) : e),
    );
  }
}

function isAxiosErrorLike(e: unknown): e is AxiosError {
  return typeof e === 'object' && e !== null && (e as { isAxiosError?: unknown }).isAxiosError === true;
}
