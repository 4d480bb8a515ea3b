// Minimal stand-in for the project calls until the real ones land.
import type { ResultModel } from '../model/result';
import { directCall } from './shape';

export class ProjectTask {
  static joinProjectWithInviteCode(body: { code: string }): Promise<ResultModel> {
    return directCall('/api/dynamicParticipants/addLitigantByCode', { body });
  }
}
