import { LawyerStatus, LawyerType } from '@/utils/app/enum';

export class LawyerModel {
  accountId = '';
  realName = '';
  headImgUrl = '';
  type: LawyerType = LawyerType.unknown;
  status: LawyerStatus = LawyerStatus.unknown;
  statusName = '';

  static fromJson(json: Record<string, unknown>): LawyerModel {
    const m = new LawyerModel();
    m.statusName = String(json['statusName'] ?? '');
    m.type = json['internshipOrNot'] === true ? LawyerType.trainee : LawyerType.certified;
    const s = json['status'];
    m.status = s === 0 ? LawyerStatus.notCertified : s === 1 ? LawyerStatus.approved : s === 2 ? LawyerStatus.rejected : LawyerStatus.unknown;
    return m;
  }
}
