// The litigant's search of the projects joined by their title
// (`SearchController`), on the search both roles share.
import { Get } from '@/framework/registry';
import type { ProjectModel } from '@/models/project';
import { ProjectSearchController, type ProjectSearchQuery } from '@/pages/project/controllers/project_search';
import type { ResultModel } from '@/utils/http/model/result';
import { ProjectTask } from '@/utils/http/tasks/project_task';

/** The litigant's search of the projects joined. */
export class SearchController extends ProjectSearchController {
  static get to(): SearchController {
    return Get.find(SearchController);
  }

  protected search(query: ProjectSearchQuery): Promise<ResultModel<ProjectModel[]>> {
    return ProjectTask.getProjectList(query);
  }
}
