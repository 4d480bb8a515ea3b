import { LawyerStatus, LawyerType } from '@/utils/app/enum';
import { asT, readId, readOptText, readStatus, readText, requireObject, textForm, webPictureOf, type Int } from './utils';

/** The firm every placeholder author is shown with. */
const PLACEHOLDER_FIRM = '蓝溪律师事务所';

/** A lawyer: a profile, a project's originator, an event's sender or a feed author. */
export class LawyerModel {
  accountId = '';
  realName = '';
  headImgUrl = '';
  phone?: string;
  lawFirmName = '';
  /** The practice-area names joined by ",". */
  skill?: string;
  type: LawyerType = LawyerType.unknown;
  status: LawyerStatus = LawyerStatus.unknown;
  /** The server's wording of the status. */
  statusName = '';
  favorites: Int = 0;

  /** A lawyer profile ("lawyerDto"). */
  static fromJson(json: Record<string, unknown>): LawyerModel {
    const m = new LawyerModel();
    m.accountId = readId(json, 'accountId', 'null');
    m.realName = readText(json, 'realName');
    m.headImgUrl = readText(json, 'headImgUrl');
    m.phone = readOptText(json, 'phone');
    m.lawFirmName = readText(json, json['lawFirmName'] == null ? 'otherLawFirm' : 'lawFirmName');
    m.skill = readOptText(json, 'skill');
    m.type = json['internshipOrNot'] === true ? LawyerType.trainee : LawyerType.certified;
    m.status = readStatus(
      json,
      'status',
      [LawyerStatus.notCertified, LawyerStatus.approved, LawyerStatus.rejected],
      LawyerStatus.unknown,
    );
    m.statusName = readText(json, 'statusName');
    return m;
  }

  /** A project's originator, read from the project object itself. */
  static fromProjectJson(json: Record<string, unknown>): LawyerModel {
    const m = new LawyerModel();
    m.accountId = readId(json, 'originatorAccountId', 'null');
    m.realName = readText(json, 'originatorName');
    m.headImgUrl = readText(json, json['originatorHeadImgUrl'] == null ? 'originatorHeadImg' : 'originatorHeadImgUrl');
    m.lawFirmName = readText(json, 'lawFirmName');
    return m;
  }

  /** An event's sender, read from the event object itself. */
  static fromEventJson(json: Record<string, unknown>): LawyerModel {
    const m = new LawyerModel();
    m.accountId = readId(json, 'senderAccountId', 'null');
    m.realName = readText(json, 'senderAccountName');
    m.headImgUrl = readText(json, 'senderHeadImgUrl');
    m.lawFirmName = readText(json, 'lawFirmName');
    return m;
  }

  /** An author of the placeholder photo feed; "tags" must be a list and "site" an object. */
  static fromTuchongJson(json: Record<string, unknown>): LawyerModel {
    const tags = json['tags'];
    if (!Array.isArray(tags)) throw new TypeError('"tags" is not a list');
    const site = requireObject(json['site'], '"site"');
    const m = new LawyerModel();
    m.accountId = asT(json['post_id'], 'string') ?? '';
    m.realName = asT(site['name'], 'string') ?? '';
    m.headImgUrl = webPictureOf(site['icon']);
    m.lawFirmName = PLACEHOLDER_FIRM;
    m.skill = tags.map((t) => (t === null || t === undefined ? 'null' : textForm(t))).join(',');
    m.favorites = asT(json['favorites'], 'int') ?? 0;
    return m;
  }
}
