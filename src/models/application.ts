/*
 * Builds an application model from a JSON record, starting from the field defaults and overwriting
 * them one by one.
 */
import { ApplicationStatus, ApplyType } from '@/utils/app/enum';

export class ApplicationModel {
  lawyerApplyId = '';
  type: ApplyType = ApplyType.certified;
  status: ApplicationStatus = ApplicationStatus.unknown;
  statusName = '';

  static fromJson(json: Record<string, unknown>): ApplicationModel {
    const m = new ApplicationModel();
    m.statusName = String(json['statusName'] ?? '');
    // Only the boolean true gives trainee; the text "true" or a missing key gives certified.
    m.type = json['internshipOrNot'] === true ? ApplyType.trainee : ApplyType.certified;
    const s = json['status'];
    // Codes outside 0 to 2, such as 5, become unknown.
    m.status = s === 0 ? ApplicationStatus.pending : s === 1 ? ApplicationStatus.approved : s === 2 ? ApplicationStatus.rejected : ApplicationStatus.unknown;
    return m;
  }
}
