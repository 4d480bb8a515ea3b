/*
 * Pins what the profile page asks the session for, how it splits the practice areas and where its
 * two certification entries lead. The controller keeps no data of its own: its computed values
 * read the fake session, so a test changes the user or the application there and then reads the
 * controller. Navigation is mocked, and the route with its arguments is what gets compared.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest lifts this call above the imports, so the controller below already receives the mocked
// Nav.
vi.mock('@/framework/nav', () => ({ Nav: { toNamed: vi.fn(async () => undefined) } }));

import { Nav } from '@/framework/nav';
import { ApplicationModel } from '@/models/application';
import { fakeSession } from '@/testing/fake_session';
import { LawyerProfileController } from './lawyer_profile_controller';

describe('LawyerProfileController', () => {
  let session: ReturnType<typeof fakeSession>;
  let c: LawyerProfileController;
  beforeEach(() => {
    vi.clearAllMocks();
    session = fakeSession();
    c = new LawyerProfileController();
  });

  it('refreshes the user and the latest application when the page is ready', () => {
    c.onReady();
    expect(session.fetchUserInfo).toHaveBeenCalledTimes(1);
    expect(session.checkApplyInfo).toHaveBeenCalledTimes(1);
  });

  it('splits the practice areas at half- and full-width commas and semicolons, empty pieces kept', () => {
    session.signIn({ lawyerOrNot: true, lawyerDto: { skill: '合同纠纷,离婚纠纷；继承纠纷，;公司股权' } });
    // The full-width comma and the semicolon after it stand side by side, which yields the empty
    // fourth piece.
    expect(c.skills.value).toEqual(['合同纠纷', '离婚纠纷', '继承纠纷', '', '公司股权']);
  });

  // Each row gives the lawyer, the held application, the track of recertify, whether the link
  // shows, and the flag certify sends; null there means certify is not called. A held application
  // outranks the lawyer's own type: a trainee with a certified application pending gets
  // "certified", a certified lawyer with a trainee application gets "trainee".
  it.each<[string, Record<string, unknown> | null, Record<string, unknown> | null, string, boolean, boolean | null]>([
    ['a certified lawyer with no application', { internshipOrNot: false }, null, 'certified', false, null],
    ['a trainee whose certified application is pending', { internshipOrNot: true }, { status: 0, statusName: '审核中' }, 'certified', true, true],
    ['a trainee with no application', { internshipOrNot: true }, null, 'trainee', true, false],
    ['a certified lawyer with a trainee application', { internshipOrNot: false }, { status: 2, internshipOrNot: true }, 'trainee', false, null],
    ['a user without a lawyer profile', null, null, 'trainee', true, false],
  ])('%s: "重新认证" opens %s; "马上去认证 >>" shown %s, re-certifying %s', (_case, dto, app, recertifyType, link, linkRecertifies) => {
    session.signIn({ lawyerOrNot: dto !== null, lawyerDto: dto });
    session.application.value = app ? ApplicationModel.fromJson(app) : null;
    expect(c.applicationStatusName.value).toBe(app?.['statusName'] ?? '');
    c.recertify();
    expect(Nav.toNamed).toHaveBeenLastCalledWith('/lawyer/register_form', { arguments: { 'certify-type': recertifyType, recertify: true } });
    expect(c.showCertifyLink.value).toBe(link);
    if (linkRecertifies !== null) {
      c.certify();
      expect(Nav.toNamed).toHaveBeenLastCalledWith('/lawyer/register_form', {
        arguments: { 'certify-type': 'certified', recertify: linkRecertifies },
      });
    }
  });

  it('a key reaching the picture row is saved; an empty one is not', () => {
    c.onUploadedAvatar('');
    c.onUploadedAvatar('avatar/new.png');
    // An empty key is falsy and stops at the guard, so two calls lead to one save.
    expect(session.onUpdateLawyerAvatar).toHaveBeenCalledTimes(1);
    expect(session.onUpdateLawyerAvatar).toHaveBeenCalledWith('avatar/new.png');
  });
});
