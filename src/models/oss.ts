import { AppConfig } from '@/utils/app/app_config';
import { textOf } from './json_readers';

/** Temporary upload credentials for one bucket, as the API server issued them. */
export class OSSModel {
  securityToken = '';
  accessKeySecret = '';
  accessKeyId = '';
  expiration = '';
  endpoint = '';
  bucket = '';
  accessDomain = '';

  /** The upload address (https, or the stand-in's scheme), or "" when the bucket or the endpoint is missing. */
  get host(): string {
    return this.bucket && this.endpoint ? `${AppConfig.ossScheme}://${this.bucket}.${this.endpoint}` : '';
  }

  static fromJson(json: Record<string, unknown>): OSSModel {
    const m = new OSSModel();
    m.securityToken = textOf(json['securityToken']);
    m.accessKeySecret = textOf(json['accessKeySecret']);
    m.accessKeyId = textOf(json['accessKeyId']);
    m.expiration = textOf(json['expiration']);
    m.endpoint = textOf(json['endpoint']);
    m.bucket = textOf(json['bucket']);
    m.accessDomain = textOf(json['accessDomain']);
    return m;
  }

  /** Keeps the secret out of logs and JSON dumps. */
  toJSON(): Record<string, string> {
    return { accessKeyId: this.accessKeyId, bucket: this.bucket, endpoint: this.endpoint, expiration: this.expiration };
  }
}
