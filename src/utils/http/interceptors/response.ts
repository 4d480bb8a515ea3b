import type { AxiosResponse } from 'axios';
import { isJsonObject, parseJson } from '@/utils/json';
import { ResponseData } from '../model/response';
import type { Interceptor } from './interceptor';
import { noEnvelope } from '../failure';

/**
 * Puts the server's envelope in the response's place. A 200/201 body that is
 * not a JSON object (after decoding a text body), or whose "code" is not an
 * integer, throws: the call then fails like a transport failure.
 */
export class ResponseInterceptor implements Interceptor {
  onResponse(response: AxiosResponse): AxiosResponse {
    if (response.status === 200 || response.status === 201) {
      let body: unknown = response.data;
      if (!isJsonObject(body)) {
        body = typeof body === 'string' ? parseJson(body) : body;
        if (!isJsonObject(body)) throw new TypeError('the reply is not a JSON object');
      }
      response.data = ResponseData.fromJson(body);
    } else {
      response.data = noEnvelope();
    }
    return response;
  }
}
