/*
 * Drives the real form controller with navigation, toasts, uploads and account requests mocked, so
 * what is asserted is the calls it makes and the refs it leaves. Before a test, the mocks' call
 * records are cleared, a fake session is signed in, and uploads and applications are set to
 * succeed; a test overrides only the answer it is about. The ready-made forms pass the checks, and
 * a case then spoils one value or one upload. Tests that measure the 250 ms tail of the busy flag
 * or the loading overlay run on fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists these mock calls above the imports, so the controller already receives the mocked
// modules when it is loaded further down.
vi.mock('@/framework/nav', () => ({ Nav: { offNamed: vi.fn(async () => undefined), back: vi.fn() } }));
vi.mock('@/components/fltoast/fl_toast', () => ({
  FlToast: { show: vi.fn(), showLoading: vi.fn(async () => undefined), dismiss: vi.fn(async () => undefined) },
}));
vi.mock('@/utils/upload_utils', () => ({ UploadUtils: { getConfig: vi.fn(), instance: { uploadFile: vi.fn() } } }));
vi.mock('@/utils/http/tasks/account_task', () => ({
  AccountTask: { lawyerApply: vi.fn(), getLatestApplicationInfo: vi.fn() },
}));

import { Nav } from '@/framework/nav';
import { FlToast } from '@/components/fltoast/fl_toast';
import { UploadUtils } from '@/utils/upload_utils';
import { AccountTask } from '@/utils/http/tasks/account_task';
import { ResultModel } from '@/utils/http/model/result';
import { ApplicationModel } from '@/models/application';
import { FileModel } from '@/models/file';
import { OrganizationModel } from '@/models/organization';
import { ApplyType, UploadState, UploadType } from '@/utils/app/enum';
import { fakeSession } from '@/testing/fake_session';
import { LawyerRegisterFormController, type ImageSlot } from './lawyer_register_form_controller';

const upload = vi.mocked(UploadUtils.instance.uploadFile);
/**
 * The texts toasted so far in the current test, oldest first. Comparing the whole list also proves
 * that no further toast followed.
 */
const toasts = () => vi.mocked(FlToast.show).mock.calls.map((c) => c[0]);

function picked(name: string): FileModel {
  return new FileModel({ name, path: `picked/1/${name}` });
}

/**
 * Runs onInit but not onReady, so a form made for re-certifying has its track and title but has
 * requested nothing yet. A test that wants the reload calls onReady or the reload itself.
 */
function formFor(certifyType: string, recertify?: boolean): LawyerRegisterFormController {
  const c = new LawyerRegisterFormController({ 'certify-type': certifyType, recertify });
  c.onInit();
  return c;
}

/** A certified form that passes every check. */
function readyCertified(): LawyerRegisterFormController {
  const c = formFor('certified');
  c.setImage('avatarImage', picked('me.png'));
  // The blanks are deliberate: the checks and the request body trim the name and the phone, while
  // the field keeps what was typed.
  c.nameController.value = ' 张明 ';
  c.phoneController.value = ' 13912345678 ';
  // Picking a firm sets the organization record, so the body carries lawFirmId and lawFirmName.
  // The trainee form types its firm instead, which leaves the record null and sends otherLawFirm.
  c.onOrganizationSelected(new OrganizationModel('12', '青山律师事务所'));
  c.certificationController.value = '11101201810012345';
  c.setImage('certificateImage', picked('licence.png'));
  c.agreed.value = true;
  return c;
}

function readyTrainee(): LawyerRegisterFormController {
  const c = formFor('trainee');
  c.setImage('avatarImage', picked('me.png'));
  c.nameController.value = '李青';
  // With its dash this number has 13 characters, so the mobile check, which is applied to exactly
  // 11 characters, is skipped and only the telephone check decides.
  c.phoneController.value = '0571-87654321';
  c.onOrganizationTyped(' 西湖区法律援助中心 ');
  c.idcardController.value = '33010619900101123x';
  c.setImage('idCardImage', picked('id.png'));
  c.setImage('internshipCertImage', picked('intern.png'));
  c.agreed.value = true;
  return c;
}

/** Uploads answer with a key per file name, or as `answers` says. */
function bucketAnswers(answers: Record<string, 'ok' | 'fail' | 'no key'> = {}): void {
  upload.mockImplementation(async (file: FileModel) => {
    const a = answers[file.name ?? ''] ?? 'ok';
    // "fail" is an answer with succ false, while "no key" succeeds but leaves the file without a
    // url. The controller has to treat both as failed uploads.
    if (a === 'fail') return new ResultModel<FileModel>({ succ: false });
    // The folder comes from the upload type that setImage gave the file, so a wrong type shows up
    // as a wrong key in the application's body.
    if (a === 'ok') file.url = `${file.uploadType === UploadType.avatar ? 'avatar' : 'lawyer'}/${file.name}`;
    return ResultModel.ok(file);
  });
}

let session: ReturnType<typeof fakeSession>;

beforeEach(() => {
  // Clearing drops the recorded calls but not the implementations a test has installed, which is
  // why the default answers are set again below.
  vi.clearAllMocks();
  session = fakeSession();
  session.signIn({ accountId: 1 });
  vi.mocked(AccountTask.lawyerApply).mockResolvedValue(ResultModel.ok());
  bucketAnswers();
});

// Runs after a failed test too, so fake timers never leak into a test that waits for a real
// timeout.
afterEach(() => {
  vi.useRealTimers();
});

describe('LawyerRegisterFormController: arguments', () => {
  // A re-certification overrides the track's title, and an unrecognised type falls back to the
  // unknown track with the default title. An undefined recertify counts as false, because only a
  // literal true is accepted.
  it.each([
    ['certified', false, ApplyType.certified, '执业律师认证'],
    ['trainee', undefined, ApplyType.trainee, '实习律师认证'],
    ['trainee', true, ApplyType.trainee, '重新认证'],
    ['lawyer', false, ApplyType.unknown, '律师认证'],
  ])('"%s", recertify %s: track %s, title "%s"; the upload credentials are fetched', (type, recertify, applyType, title) => {
    const c = formFor(type, recertify);
    expect(c.applyType).toBe(applyType);
    expect(c.title).toBe(title);
    expect(UploadUtils.getConfig).toHaveBeenCalledTimes(1);
  });
});

describe('LawyerRegisterFormController: checks', () => {
  type Change = (c: LawyerRegisterFormController) => void;
  // Each row starts from a form that passes and breaks one value, so the toast can come only from
  // that check. The last row starts from an empty form and meets the portrait check first.
  it.each<[string, () => LawyerRegisterFormController, Change, string]>([
    ['no head portrait', readyCertified, (c) => (c.avatarImage.value = null), '请传一张好看职业装头像吧～'],
    ['a one-character name', readyCertified, (c) => (c.nameController.value = '张'), '请填写真实姓名'],
    ['a name with a middle dot', readyCertified, (c) => (c.nameController.value = '阿依·木'), '请填写真实姓名'],
    ['an 11-digit landline without a dash', readyCertified, (c) => (c.phoneController.value = '05718765432'), '请输入有效的联系电话'],
    ['11 digits beginning with 12', readyCertified, (c) => (c.phoneController.value = '12912345678'), '请输入有效的联系电话'],
    ['a phone without a number', readyCertified, (c) => (c.phoneController.value = '电话'), '请输入有效的联系电话'],
    ['a firm of spaces', readyCertified, (c) => c.onOrganizationTyped('   '), '请填写所在单位'],
    ['a licence number of 16 digits', readyCertified, (c) => (c.certificationController.value = '1110120181001234'), '请填写正确的律师执业证号'],
    ['no licence photo', readyCertified, (c) => (c.certificateImage.value = null), '请上传您的律师执业证照'],
    ['an ID number of 17 digits', readyTrainee, (c) => (c.idcardController.value = '33010619900101123'), '请填写正确的身份证号'],
    ['no ID-card photo', readyTrainee, (c) => (c.idCardImage.value = null), '请上传您的身份证（正面）'],
    ['no intern certificate', readyTrainee, (c) => (c.internshipCertImage.value = null), '请上传您的律师实习证照'],
    ['the agreement unticked', readyTrainee, (c) => (c.agreed.value = false), '请同意并勾选服务协议'],
    ['an empty form', () => formFor('certified'), () => undefined, '请传一张好看职业装头像吧～'],
  ])('%s is refused with "%s" and nothing is uploaded', (_case, make, change, toast) => {
    const c = make();
    change(c);
    c.submitApplyForm();
    expect(toasts()).toEqual([toast]);
    expect(upload).not.toHaveBeenCalled();
  });

  it('an empty form reports only its first failure, in the order of the fields', () => {
    const c = formFor('certified');
    // With the portrait set, the name is the first failure; once the name is filled in, the empty
    // phone is next. Each call adds one toast, hence the two texts at the end.
    c.setImage('avatarImage', picked('me.png'));
    expect(c.checkFormReady()).toBe(false);
    c.nameController.value = '张明';
    expect(c.checkFormReady()).toBe(false);
    expect(toasts()).toEqual(['请填写真实姓名', '请输入有效的联系电话']);
  });

  // "0571876543" passes with 10 digits because the mobile rule applies at a length of 11 only;
  // "05718765432", one digit longer, is refused above.
  it.each(['0571-87654321', '0571876543', '13812345678', '010-12345678'])('the phone "%s" passes', (phone) => {
    const c = readyCertified();
    c.phoneController.value = phone;
    expect(c.checkFormReady()).toBe(true);
    expect(toasts()).toEqual([]);
  });

  it('a form without a track passes the common checks without a toast and is never sent', () => {
    const c = formFor('');
    c.setImage('avatarImage', picked('me.png'));
    c.nameController.value = '张明';
    c.phoneController.value = '13912345678';
    c.onOrganizationTyped('某律所');
    // The agreement is not ticked here, yet no toast appears: without a track the checks stop
    // before the agreement, and the unknown track alone makes the result false.
    expect(c.checkFormReady()).toBe(false);
    expect(toasts()).toEqual([]);
  });
});

describe('LawyerRegisterFormController: uploads and the application', () => {
  it('uploads the photos at once in their order, each to its folder, then sends the certified body with the picked firm', async () => {
    const c = readyCertified();
    let running = 0;
    let most = 0;
    upload.mockImplementation(async (file: FileModel) => {
      // Counts the uploads in flight. Two photos started together reach 2 before either 5 ms wait
      // ends, whereas uploads made one after another would never exceed 1.
      most = Math.max(most, ++running);
      await new Promise((r) => setTimeout(r, 5));
      running--;
      file.url = `${file.uploadType === UploadType.avatar ? 'avatar' : 'lawyer'}/${file.name}`;
      return ResultModel.ok(file);
    });
    await c.uploadFilesAndSubmitData();
    expect(most).toBe(2);
    // The trailing undefined shows that the file is the only argument passed. The order is that of
    // the slots; empty slots are skipped.
    expect(upload.mock.calls.map(([f, o]) => [f.name, f.uploadType, o])).toEqual([
      ['me.png', UploadType.avatar, undefined],
      ['licence.png', UploadType.verify, undefined],
    ]);
    expect(c.avatarImage.value!.uploadState).toBe(UploadState.success);
    expect(FlToast.showLoading).toHaveBeenCalledWith('正在上传');
    expect(FlToast.dismiss).toHaveBeenCalled();
    const body = vi.mocked(AccountTask.lawyerApply).mock.calls[0]![0];
    // Comparing the serialised text checks the order of the keys as well, which toEqual would
    // ignore, and that lawyerApplyId is sent as an explicit null.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        lawyerApplyId: null,
        headImgUrl: 'avatar/me.png',
        realName: '张明',
        phone: '13912345678',
        lawFirmId: '12',
        lawFirmName: '青山律师事务所',
        certificateCode: '11101201810012345',
        certificateUrl: 'lawyer/licence.png',
        internshipOrNot: false,
      }),
    );
    expect(Nav.offNamed).toHaveBeenCalledWith('/lawyer/register_succ');
  });

  it('the trainee body carries the typed firm trimmed as "otherLawFirm" and both certificates', async () => {
    const c = readyTrainee();
    await c.uploadFilesAndSubmitData();
    expect(JSON.stringify(vi.mocked(AccountTask.lawyerApply).mock.calls[0]![0])).toBe(
      JSON.stringify({
        lawyerApplyId: null,
        headImgUrl: 'avatar/me.png',
        realName: '李青',
        phone: '0571-87654321',
        otherLawFirm: '西湖区法律援助中心',
        idCardCode: '33010619900101123x',
        idCardUrl: 'lawyer/id.png',
        internshipCertUrl: 'lawyer/intern.png',
        internshipOrNot: true,
      }),
    );
  });

  // When both photos fail, only the portrait's toast appears, because the check stops at the first
  // photo lacking a key. In the second row me.png keeps "avatar/me.png" from the first try, so the
  // next try uploads licence.png alone.
  it.each<[string, Record<string, 'fail' | 'no key'>, ImageSlot[], string]>([
    ['both photos refused', { 'me.png': 'fail', 'licence.png': 'fail' }, ['avatarImage', 'certificateImage'], '头像上传失败，请重试'],
    ['the licence refused', { 'licence.png': 'fail' }, ['certificateImage'], '律师执业证照上传失败，请重试'],
    ['an upload that gave no key', { 'me.png': 'no key' }, ['avatarImage'], '头像上传失败，请重试'],
  ])('%s: marked failed, one toast, nothing sent; the next try uploads only those', async (_case, answers, failed, toast) => {
    vi.useFakeTimers();
    const c = readyCertified();
    bucketAnswers(answers);
    await c.uploadFilesAndSubmitData();
    expect(toasts()).toEqual([toast]);
    for (const slot of failed) expect(c[slot].value!.uploadState).toBe(UploadState.failed);
    expect(AccountTask.lawyerApply).not.toHaveBeenCalled();
    // The submission has already resolved, but the busy flag outlives it by 250 ms. The clock must
    // pass that tail before the retry, since a submission made while busy is ignored.
    expect(c.busy.value).toBe(true);
    vi.advanceTimersByTime(250);
    expect(c.busy.value).toBe(false);

    // Forgets the first round's uploads so that the list below holds the retry's only. The
    // application mock is not cleared, so its single call counts over both tries.
    upload.mockClear();
    bucketAnswers();
    await c.uploadFilesAndSubmitData();
    expect(upload.mock.calls.map(([f]) => f.name)).toEqual(failed.map((s) => c[s].value!.name));
    expect(AccountTask.lawyerApply).toHaveBeenCalledTimes(1);
  });

  it('a second submission while busy does nothing; a refused application keeps the form and frees it 250 ms later', async () => {
    vi.useFakeTimers();
    const c = readyCertified();
    vi.mocked(AccountTask.lawyerApply).mockResolvedValue(ResultModel.fail());
    // Left unawaited on purpose, so that the next call arrives while this one still holds the busy
    // flag.
    const first = c.uploadFilesAndSubmitData();
    await c.uploadFilesAndSubmitData();
    await first;
    expect(AccountTask.lawyerApply).toHaveBeenCalledTimes(1);
    expect(Nav.offNamed).not.toHaveBeenCalled();
    expect(c.nameController.value).toBe(' 张明 ');
    vi.advanceTimersByTime(249);
    expect(c.busy.value).toBe(true);
    vi.advanceTimersByTime(1);
    expect(c.busy.value).toBe(false);
  });
});

describe('LawyerRegisterFormController: re-certifying', () => {
  // The empty certificateUrl yields no image record, so that slot stays null, while the numeric id
  // is expected back as the string "7003".
  const stored = {
    lawyerApplyId: 7003,
    realName: '孙立',
    phone: '0571-87654321',
    headImgUrl: 'avatar/a.png',
    idCardCode: '33010619900101123X',
    idCardUrl: 'lawyer/id.png',
    internshipCertUrl: 'lawyer/intern.png',
    certificateUrl: '',
    internshipOrNot: true,
    status: 2,
    failMessage: '实习证照不清晰',
  };

  it('without an application held there is no request and the form starts empty', () => {
    // The fresh session holds no application, so onReady stops after a redraw.
    const c = formFor('trainee', true);
    c.onReady();
    expect(AccountTask.getLatestApplicationInfo).not.toHaveBeenCalled();
    expect(c.banner.value).toBeNull();
  });

  it.each([
    ['a typed firm', { otherLawFirm: '西湖区法律援助中心' }, { otherLawFirm: '西湖区法律援助中心' }],
    ['a picked firm', { lawFirmId: 12, lawFirmName: '青山律师事务所' }, { lawFirmId: '12', lawFirmName: '青山律师事务所' }],
  ])('the reload fills the form from the application with %s, which is sent again as it was, keys and all', async (_case, firm, sent) => {
    vi.useFakeTimers();
    // The held application only lets onReady start the reload; the form's values come from the
    // answer mocked on the next line.
    session.application.value = ApplicationModel.fromJson({ lawyerApplyId: 7003, status: 2 });
    vi.mocked(AccountTask.getLatestApplicationInfo).mockResolvedValue(ResultModel.ok(ApplicationModel.fromJson({ ...stored, ...firm })));
    const c = formFor('trainee', true);
    c.onReady();
    expect(FlToast.showLoading).toHaveBeenCalledWith('加载中...');
    // onReady does not hand back the reload's promise. Advancing by 0 lets the request settle and
    // the dismissal timer start, so the 249 + 1 ms that follow measure the overlay's tail exactly.
    await vi.advanceTimersByTimeAsync(0);
    await vi.advanceTimersByTimeAsync(249);
    expect(FlToast.dismiss).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(FlToast.dismiss).toHaveBeenCalledTimes(1);
    expect(c.banner.value).toEqual({ tone: 'rejected', text: '审核结果：实习证照不清晰' });
    expect(c.avatarImage.value).toMatchObject({ url: 'avatar/a.png', uploadType: UploadType.avatar });
    expect(c.idCardImage.value).toMatchObject({ url: 'lawyer/id.png', uploadType: UploadType.verify });
    expect(c.certificateImage.value).toBeNull();
    // The prefill writes the refs directly and not through the firm handlers, which would mark the
    // form as edited.
    expect(c.edited.value).toBe(false);

    // The agreement is not part of the prefill and must be ticked again before the checks let the
    // form through.
    c.agreed.value = true;
    c.submitApplyForm();
    await vi.advanceTimersByTimeAsync(0);
    // The prefilled photos already carry their keys, so none is pending and the application goes
    // out with the stored ones.
    expect(upload).not.toHaveBeenCalled();
    expect(vi.mocked(AccountTask.lawyerApply).mock.calls[0]![0]).toEqual({
      lawyerApplyId: '7003',
      headImgUrl: 'avatar/a.png',
      realName: '孙立',
      phone: '0571-87654321',
      ...sent,
      idCardCode: '33010619900101123X',
      idCardUrl: 'lawyer/id.png',
      internshipCertUrl: 'lawyer/intern.png',
      internshipOrNot: true,
    });
  });

  it('an approved application empties the texts; a failed reload leaves the form unfilled', async () => {
    session.application.value = ApplicationModel.fromJson({ lawyerApplyId: 7003, status: 0 });
    vi.mocked(AccountTask.getLatestApplicationInfo).mockResolvedValue(ResultModel.ok(ApplicationModel.fromJson({ ...stored, status: 1 })));
    const c = formFor('trainee', true);
    // Typed beforehand to show that the reload overwrites the field: an approved answer leaves the
    // session without an application, and the texts fall back to empty strings.
    c.nameController.value = '已输入';
    await c.getLatestApplictionInfo();
    expect(session.application.value).toBeNull();
    expect(c.nameController.value).toBe('');
    expect(c.organization.value).toBeNull();
    expect(c.avatarImage.value).toBeNull();

    vi.mocked(AccountTask.getLatestApplicationInfo).mockResolvedValue(ResultModel.fail());
    const d = formFor('trainee', true);
    // Set by hand because onReady is not run here. The failed reload returns before touching any
    // field or this application, so the banner still reports the pending review.
    d.application.value = ApplicationModel.fromJson({ lawyerApplyId: 7003, status: 0 });
    await d.getLatestApplictionInfo();
    expect(d.nameController.value).toBe('');
    expect(d.banner.value).toEqual({ tone: 'pending', text: '我们正在加紧为您审核，请稍等～' });
  });
});
