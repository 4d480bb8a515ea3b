import { OSSModel } from '@/models/oss';
import { isJsonObject } from '@/utils/json';
import type { ResultModel } from '../model/result';
import { relayedCall } from './shape';

export class OSSTask {
  /** Fetches temporary upload credentials. A failure carries no message. */
  static getOSSConfig(): Promise<ResultModel<OSSModel>> {
    return relayedCall<OSSModel>('/api/aliyunOss/getOSSToken', {
      bareFailure: true,
      read: (data) => {
        if (!isJsonObject(data)) throw new TypeError('credentials are not an object');
        return OSSModel.fromJson(data);
      },
    });
  }
}
