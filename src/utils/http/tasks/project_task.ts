import { ProjectModel } from '@/models/project';
import { ParticipantModel } from '@/models/participant';
import { ProjectEventModel } from '@/models/project_event';
import { asIs, call, callTable, idBody, oneObject, pageList, type Body } from './call_table';

/** The project area: projects, participants, catalogs and events. */
export const ProjectTask = callTable({
  getProjectList: call({ path: '/api/project/selectListForLitigant', toast: false, body: asIs, read: pageList(ProjectModel.fromJson) }),
  getProjectListByLawyer: call({ path: '/api/project/selectListForLawyer', toast: false, body: asIs, read: pageList(ProjectModel.fromJson) }),
  getProjectDetail: call({ path: '/api/project/getDetail', toast: false, body: idBody('id'), read: oneObject(ProjectModel.fromJson) }),
  createNewProject: call({ path: '/api/project/create', toast: true, body: asIs, read: (data: unknown) => data }),
  closeProject: call({ path: '/api/project/finish', toast: true, body: idBody('projectId') }),
  changeProjectAdministrator: call({ path: '/api/project/changeOriginator', toast: true, body: asIs }),
  createProjectInviteCode: call({ path: '/api/dynamicParticipants/createInviteCode', toast: true, direct: true, body: asIs, read: (data: unknown) => data }),
  joinProjectWithInviteCode: call({ path: '/api/dynamicParticipants/addLitigantByCode', toast: true, direct: true, body: asIs }),
  inviteLawyer: call({ path: '/api/dynamicParticipants/addLawyer', toast: true, body: asIs }),
  inviteLitigant: call({ path: '/api/dynamicParticipants/addLitigant', toast: true, body: asIs }),
  removeParticipant: call({ path: '/api/dynamicParticipants/removeLitigant', toast: true, body: idBody('id') }),
  leaveProject: call({ path: '/api/dynamicParticipants/exit', toast: true, body: idBody('projectId') }),
  searchParticipants: call({
    path: (_query: Body, isLawyer: boolean) => (isLawyer ? '/api/lawyer/selectList' : '/api/account/selectList'),
    toast: false,
    body: asIs,
    read: (data: unknown, _query: Body, isLawyer: boolean) =>
      pageList(isLawyer ? ParticipantModel.fromLawyerJson : ParticipantModel.fromUserJson, true)(data),
  }),
  createNewCatalog: call({ path: '/api/dynamicGroup/create', toast: true, body: asIs }),
  updateCatalogName: call({ path: '/api/dynamicGroup/changeTitle', toast: true, body: asIs }),
  deleteCatalog: call({ path: '/api/dynamicGroup/delete', toast: true, body: idBody('id') }),
  getProjectEventList: call({ path: '/api/dynamicRecord/selectList', toast: true, body: asIs, read: pageList(ProjectEventModel.fromJson), keepRaw: true }),
  saveProjectEventV2: call({ path: '/api/dynamicRecord/v2/save', toast: true, body: asIs }),
  revokeProjectEvent: call({ path: '/api/dynamicRecord/undo', toast: true, body: idBody('id') }),
});
