// The lawyer's search of his own projects: the litigant's search with the
// lawyer's project list as its call.
import { Get } from '@/framework/registry';
import type { ProjectModel } from '@/models/project';
import { ProjectSearchController, type ProjectSearchQuery } from '@/pages/project/controllers/project_search';
import type { ResultModel } from '@/utils/http/model/result';
import { ProjectTask } from '@/utils/http/tasks/project_task';

export class LawyerSearchController extends ProjectSearchController {
  static get to(): LawyerSearchController {
    return Get.find(LawyerSearchController);
  }

  protected search(query: ProjectSearchQuery): Promise<ResultModel<ProjectModel[]>> {
    return ProjectTask.getProjectListByLawyer(query);
  }
}
