// The kinds and states the models, the uploader and the pages switch on.
// Values are compared for identity only; their text form is "Enum.value".

export enum ApplyType {
  trainee = 'ApplyType.trainee',
  certified = 'ApplyType.certified',
  unknown = 'ApplyType.unknown',
}

export enum ApplicationStatus {
  pending = 'ApplicationStatus.pending',
  /**
   * `fakeSession` turns an application with this status into null, so its `application` holds only
   * ones not yet approved.
   */
  approved = 'ApplicationStatus.approved',
  rejected = 'ApplicationStatus.rejected',
  unknown = 'ApplicationStatus.unknown',
}

export enum LawyerType {
  /**
   * Same member names as `ApplyType`, but the prefix makes the strings differ:
   * "LawyerType.trainee" never equals "ApplyType.trainee", so going from one to the other takes an
   * explicit mapping.
   */
  trainee = 'LawyerType.trainee',
  certified = 'LawyerType.certified',
  unknown = 'LawyerType.unknown',
}

/**
 * Has `notCertified` and no `pending`, unlike `ApplicationStatus`, so the two can't be converted
 * by member name alone.
 */
export enum LawyerStatus {
  notCertified = 'LawyerStatus.notCertified',
  approved = 'LawyerStatus.approved',
  rejected = 'LawyerStatus.rejected',
  unknown = 'LawyerStatus.unknown',
}

export enum AccountType {
  user = 'AccountType.user',
  lawyer = 'AccountType.lawyer',
}

export enum UploadState {
  unknown = 'UploadState.unknown',
  success = 'UploadState.success',
  failed = 'UploadState.failed',
}

export enum UploadType {
  /**
   * The enum name in the value keeps this apart from `UploadState.unknown` when both are handled
   * as plain strings.
   */
  unknown = 'UploadType.unknown',
  avatar = 'UploadType.avatar',
  verify = 'UploadType.verify',
  projectImage = 'UploadType.projectImage',
  projectFile = 'UploadType.projectFile',
  audio = 'UploadType.audio',
  question = 'UploadType.question',
}

export enum TextEditType {
  realName = 'TextEditType.realName',
  nickName = 'TextEditType.nickName',
}

export enum ListType {
  project = 'ListType.project',
}

export enum VerifyType {
  login = 'VerifyType.login',
  changePhone = 'VerifyType.changePhone',
}
