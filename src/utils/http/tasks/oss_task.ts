import { OSSModel } from '@/models/oss';
import type { ResultModel } from '../model/result';
import { call, oneObject, runCall } from './call_table';

// A failure carries no message: the client has already toasted it.
const getToken = call({ path: '/api/aliyunOss/getOSSToken', toast: true, direct: true, read: oneObject(OSSModel.fromJson) });

export class OSSTask {
  /** Fetches temporary upload credentials. */
  static getOSSConfig(): Promise<ResultModel<OSSModel>> {
    return runCall(getToken, []);
  }
}
