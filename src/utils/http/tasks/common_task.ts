import { SkillModel } from '@/models/skill';
import { OrganizationModel } from '@/models/organization';
import { asIs, call, callTable, listOfObjects, pageList } from './call_table';

/** The common look-ups: the practice-area tree and the law-firm search. */
export const CommonTask = callTable({
  getSkillData: call({ path: '/api/basic/selectBusinessAreaTree', toast: false, read: (data: unknown) => listOfObjects(data, SkillModel.fromJson) }),
  searchOrganizationList: call({ path: '/api/lawFirm/selectList', toast: false, body: asIs, read: pageList(OrganizationModel.fromJson) }),
});
