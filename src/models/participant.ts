import { idOf, integerOf, textOf, type JsonMap } from './json_readers';

/** A participant of a project, or a candidate of the invite search. */
export class ParticipantModel {
  /** The membership id, by which a participant is removed; "" for candidates. */
  projectDynamicParticipantsId = '';
  accountId = '';
  name = '';
  headImgUrl = '';
  lawFirmName?: string;
  phone = '';
  /** 1 administrator, 2 lawyer, 3 litigant; 0 for an account-search candidate. */
  role = 0;
  /** Chosen on the invite page. */
  selected = false;
  /** Whether the choice may still be changed. */
  selectable = true;

  private static base(json: JsonMap): ParticipantModel {
    const m = new ParticipantModel();
    m.accountId = idOf(json['accountId'], 'accountId');
    m.headImgUrl = textOf(json['headImgUrl']);
    return m;
  }

  /** An element of a project's "participantList". */
  static fromJson(json: JsonMap): ParticipantModel {
    const m = ParticipantModel.base(json);
    m.projectDynamicParticipantsId = idOf(json['projectDynamicParticipantsId'], 'projectDynamicParticipantsId');
    m.name = textOf(json['accountName']);
    m.phone = textOf(json['memberMobile']);
    m.lawFirmName = textOf(json['lawFirmName']);
    m.role = integerOf(json['role'], 'role');
    return m;
  }

  /** A row of the lawyer search. */
  static fromLawyerJson(json: JsonMap): ParticipantModel {
    const m = ParticipantModel.base(json);
    m.name = textOf(json['realName']);
    m.phone = textOf(json['phone']);
    m.lawFirmName = textOf(json['lawFirmName']);
    m.role = 2;
    return m;
  }

  /** A row of the account search. */
  static fromUserJson(json: JsonMap): ParticipantModel {
    const m = ParticipantModel.base(json);
    m.name = textOf(json['nickName']);
    m.phone = textOf(json['mobile']);
    m.role = 0;
    return m;
  }

  /** The phone as rows show it: five digits from index 3 on masked. */
  get phoneStr(): string {
    return maskPhone(this.phone);
  }
}

/**
 * Masks the first run of five digits that starts at index 3 or later. Phones
 * shorter than 11 characters, and phones without such a run, stay as they are.
 */
export function maskPhone(phone: string): string {
  if (phone.length < 11) return phone;
  const run = /\d{5}/g;
  run.lastIndex = 3;
  const m = run.exec(phone);
  return m ? phone.slice(0, m.index) + '*****' + phone.slice(m.index + 5) : phone;
}
