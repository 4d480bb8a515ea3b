import type { InternalAxiosRequestConfig } from 'axios';
import { sessionPort } from '../session_port';
import type { Interceptor } from './interceptor';

/** Sends the session token exactly as stored; none while signed out. */
export class TokenInterceptor implements Interceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const token = sessionPort.token();
    if (token) config.headers.set('Authorization', token);
    else config.headers.delete('Authorization');
    return config;
  }
}
