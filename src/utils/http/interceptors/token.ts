import type { InternalAxiosRequestConfig } from 'axios';
import { AccountController } from '@/controllers/account_controller';
import { Get } from '@/framework/registry';
import type { Interceptor } from './interceptor';

/** Sends the session token exactly as stored; none while signed out. */
export class TokenInterceptor implements Interceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const token = Get.isRegistered(AccountController) ? AccountController.to.token.value : '';
    if (token) config.headers.set('Authorization', token);
    else config.headers.delete('Authorization');
    return config;
  }
}
