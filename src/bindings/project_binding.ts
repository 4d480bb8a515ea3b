import type { Binding } from '@/framework/navigation';
import { Get } from '@/framework/registry';
import { Nav } from '@/framework/nav';
import { ProjectListController } from '@/pages/home/project/controllers/projetc_list_controller';
import { ProjectDetailsController } from '@/pages/home/project/controllers/project_details_controller';
import { SearchController } from '@/pages/home/search/controllers/search_controller';

export class ProjectListBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(ProjectListController, () => new ProjectListController());
  }
}

/** The litigant's project details, for the project of the route's "id". */
export class ProjectDetailsBinding implements Binding {
  dependencies(): void {
    const id = Nav.parameters['id'] ?? '';
    Get.lazyPut(ProjectDetailsController, () => new ProjectDetailsController(id));
  }
}

/** Will register `ProjectParticipantController` lazily; that controller comes with its page, which is not built yet, so for now it registers nothing. */
export class ProjectParticipantBinding implements Binding {
  dependencies(): void {}
}

export class SearchPageBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(SearchController, () => new SearchController());
  }
}
