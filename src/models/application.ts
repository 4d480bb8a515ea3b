import { ApplicationStatus, ApplyType } from '@/utils/app/enum';
import { readId, readStatus, readText } from './utils';

/** The latest lawyer onboarding application. */
export class ApplicationModel {
  /** Non-empty when an application exists; the form sends it back to update it. */
  lawyerApplyId = '';
  realName = '';
  headImgUrl = '';
  phone = '';
  lawFirmId = '';
  lawFirmName = '';
  certificateCode = '';
  certificateUrl = '';
  idCardCode = '';
  idCardUrl = '';
  internshipCertUrl = '';
  type: ApplyType = ApplyType.certified;
  status: ApplicationStatus = ApplicationStatus.unknown;
  statusName = '';
  /** The review result ("failMessage"). */
  message = '';

  static fromJson(json: Record<string, unknown>): ApplicationModel {
    const m = new ApplicationModel();
    m.lawyerApplyId = readId(json, 'lawyerApplyId', '');
    m.realName = readText(json, 'realName');
    m.headImgUrl = readText(json, 'headImgUrl');
    m.phone = readText(json, 'phone');
    m.lawFirmId = readText(json, 'lawFirmId');
    m.lawFirmName = readText(json, json['lawFirmName'] == null ? 'otherLawFirm' : 'lawFirmName');
    m.certificateCode = readText(json, 'certificateCode');
    m.certificateUrl = readText(json, 'certificateUrl');
    m.idCardCode = readText(json, 'idCardCode');
    m.idCardUrl = readText(json, 'idCardUrl');
    m.internshipCertUrl = readText(json, 'internshipCertUrl');
    m.type = json['internshipOrNot'] === true ? ApplyType.trainee : ApplyType.certified;
    m.status = readStatus(
      json,
      'status',
      [ApplicationStatus.pending, ApplicationStatus.approved, ApplicationStatus.rejected],
      ApplicationStatus.unknown,
    );
    m.statusName = readText(json, 'statusName');
    m.message = readText(json, 'failMessage');
    return m;
  }
}
