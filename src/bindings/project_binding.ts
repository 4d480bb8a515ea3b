/*
 * Each binding registers a lazy factory for its page's controller. The two that depend on the
 * route read its id or arguments first and hand them to the constructor through the closure.
 */
import type { Binding } from '@/framework/navigation';
import { Get } from '@/framework/registry';
import { Nav } from '@/framework/nav';
import { ProjectListController } from '@/pages/home/project/controllers/projetc_list_controller';
import { ProjectDetailsController } from '@/pages/home/project/controllers/project_details_controller';
import { SearchController } from '@/pages/home/search/controllers/search_controller';
import { ProjectParticipantController } from '@/pages/home/project/controllers/project_participant_controller';

export class ProjectListBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(ProjectListController, () => new ProjectListController());
  }
}

/** The litigant's project details, for the project of the route's "id". */
export class ProjectDetailsBinding implements Binding {
  dependencies(): void {
    // Read here, not inside the factory, so the controller gets the value of this moment even when
    // it is built later. A route without an id gives an empty string.
    const id = Nav.parameters['id'] ?? '';
    Get.lazyPut(ProjectDetailsController, () => new ProjectDetailsController(id));
  }
}

/** The litigant's participants of the project the route's arguments name. */
export class ProjectParticipantBinding implements Binding {
  dependencies(): void {
    // Handed on as they are, with no default.
    const args = Nav.arguments;
    Get.lazyPut(ProjectParticipantController, () => new ProjectParticipantController(args));
  }
}

export class SearchPageBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(SearchController, () => new SearchController());
  }
}
