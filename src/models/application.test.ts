/*
 * Checks how application, law firm and practice-area records are built from plain JSON objects.
 * Tables of rows feed the status and failure cases, while single tests compare whole models or
 * chosen fields. Each case makes its own input, so no state is shared and the order of the tests
 * does not matter.
 */
import { describe, expect, it } from 'vitest';
import { ApplicationStatus, ApplyType } from '@/utils/app/enum';
import { ApplicationModel } from './application';
import { OrganizationModel } from './organization';
import { SkillModel } from './skill';

describe('ApplicationModel', () => {
  // The codes 0 to 2 each have a status; a number outside them, such as 5, and null must both end
  // as unknown instead of failing.
  it.each<[unknown, ApplicationStatus]>([
    [0, ApplicationStatus.pending],
    [1, ApplicationStatus.approved],
    [2, ApplicationStatus.rejected],
    [5, ApplicationStatus.unknown],
    [null, ApplicationStatus.unknown],
  ])('status %o gives %s', (status, expected) => {
    expect(ApplicationModel.fromJson({ status }).status).toBe(expected);
  });

  it('reads an application with what is missing as ""', () => {
    const m = ApplicationModel.fromJson({ lawyerApplyId: 40, lawFirmId: 7, lawFirmName: null, otherLawFirm: '自填律所', internshipOrNot: true, status: 2 });
    // Compares only the fields listed, so the input's status 2 goes unchecked here. The trainee
    // type follows from internshipOrNot being exactly true.
    expect(m).toMatchObject({
      lawyerApplyId: '40',
      lawFirmId: '7',
      lawFirmName: '自填律所',
      type: ApplyType.trainee,
      message: '',
      realName: '',
      certificateCode: '',
      statusName: '',
    });
    expect(ApplicationModel.fromJson({}).lawyerApplyId).toBe('');
    expect(ApplicationModel.fromJson({ failMessage: '照片不清晰' }).message).toBe('照片不清晰');
  });

  it.each<[string, Record<string, unknown>]>([
    ['a text id', { lawyerApplyId: '40' }],
    ['a text status', { status: '0' }],
  ])('fails for %s', (_name, json) => {
    expect(() => ApplicationModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('OrganizationModel and SkillModel', () => {
  it('reads a law firm whose id is a number', () => {
    expect(OrganizationModel.fromJson({ lawFirmId: 3, name: '蓝溪' })).toEqual(new OrganizationModel('3', '蓝溪'));
    expect(OrganizationModel.fromJson({})).toEqual(new OrganizationModel('', ''));
  });

  it('reads the practice-area tree in order, unselected', () => {
    // One child has no children key and the other has null; both must read as an empty list.
    const tree = SkillModel.fromJson({ name: '民事', children: [{ name: '合同' }, { name: '婚姻', children: null }] });
    expect(tree.children.map((c) => [c.name, c.children, c.selected])).toEqual([
      ['合同', [], false],
      ['婚姻', [], false],
    ]);
    expect(tree.selected).toBe(false);
  });

  it.each<[string, Record<string, unknown>]>([
    ['children that are not a list', { children: {} }],
    ['a child that is not an object', { children: ['合同'] }],
  ])('fails for %s', (_name, json) => {
    // The call sits in an arrow so that expect can catch the throw. Malformed children must raise
    // a TypeError, not pass as an empty list.
    expect(() => SkillModel.fromJson(json)).toThrow(TypeError);
  });
});
