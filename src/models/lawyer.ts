import { LawyerStatus } from '@/utils/app/enum';
import { asT } from './utils';

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

function id(v: unknown): string {
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'bigint' || (typeof v === 'number' && Number.isInteger(v))) return v.toString();
  throw new TypeError('id is not an integer');
}

export class LawyerModel {
  accountId = '';
  realName = '';
  headImgUrl = '';
  phone?: string;
  lawFirmName = '';
  skill?: string;
  status: LawyerStatus = LawyerStatus.unknown;
  statusName = '';
  favorites = 0;

  static fromProjectJson(json: Record<string, unknown>): LawyerModel {
    const m = new LawyerModel();
    m.accountId = id(json['originatorAccountId']);
    m.realName = text(json['originatorName']);
    m.headImgUrl = text(json['originatorHeadImgUrl'] ?? json['originatorHeadImg']);
    m.lawFirmName = text(json['lawFirmName']);
    return m;
  }

  static fromEventJson(json: Record<string, unknown>): LawyerModel {
    const m = new LawyerModel();
    m.accountId = id(json['senderAccountId']);
    m.realName = text(json['senderAccountName']);
    m.headImgUrl = text(json['senderHeadImgUrl']);
    m.lawFirmName = text(json['lawFirmName']);
    return m;
  }

  static fromTuchongJson(json: Record<string, unknown>): LawyerModel {
    const tags = json['tags'];
    const site = json['site'];
    if (!Array.isArray(tags)) throw new TypeError('tags is not a list');
    if (typeof site !== 'object' || site === null || Array.isArray(site)) throw new TypeError('site is not an object');
    const s = site as Record<string, unknown>;
    const m = new LawyerModel();
    m.accountId = asT(json['post_id'], 'string') ?? '';
    m.realName = asT(s['name'], 'string') ?? '';
    m.headImgUrl = asT(s['icon'], 'string') ?? '';
    m.lawFirmName = '蓝溪律师事务所';
    m.skill = tags.join(',');
    m.favorites = asT(json['favorites'], 'int') ?? 0;
    return m;
  }
}
