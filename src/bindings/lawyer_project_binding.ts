import type { Binding } from '@/framework/navigation';
import { Get } from '@/framework/registry';
import { lazyPage } from '@/framework/lazy_page';
import { Nav } from '@/framework/nav';
import { LawyerProjectDetailsController } from '@/pages/lawyer/project/controllers/project_details_controller';
import { ProjectCreateController } from '@/pages/lawyer/project/controllers/project_create_controller';
import { LawyerSearchController } from '@/pages/lawyer/search/controllers/search_controller';
import { ProjectEventCreateController } from '@/pages/lawyer/project/controllers/event_create_controller';
import { LawyerProjectParticipantController } from '@/pages/lawyer/project/controllers/project_participant_controller';
import { ProjectInviteController } from '@/pages/lawyer/project/controllers/project_invite_controller';

export class ProjectCreateBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(ProjectCreateController, () => new ProjectCreateController());
  }
}

/** The lawyer's project details, for the project of the route's "id". */
export class LawyerProjectDetailsBinding implements Binding {
  dependencies(): void {
    const id = Nav.parameters['id'] ?? '';
    Get.lazyPut(LawyerProjectDetailsController, () => new LawyerProjectDetailsController(id));
  }
}

/** The page a publish ends on, above the composer. */
const ProjectEventSaveSuccessPage = lazyPage(() => import('@/pages/lawyer/project/ProjectEventSaveSuccessPage.vue'));

/**
 * The composer's and the preview's binding: the preview, opened above the
 * composer, finds the composer's controller, as a second registration of it
 * is ignored.
 */
export class ProjectEventCreateBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(ProjectEventCreateController, () => new ProjectEventCreateController(ProjectEventSaveSuccessPage));
  }
}

/** The lawyer's participants of the project the route's arguments name. */
export class LawyerProjectParticipantBinding implements Binding {
  dependencies(): void {
    const args = Nav.arguments;
    Get.lazyPut(LawyerProjectParticipantController, () => new LawyerProjectParticipantController(args));
  }
}

/** The invite page, for the route's "type" and "projectId". */
export class ProjectInviteBinding implements Binding {
  dependencies(): void {
    const args = Nav.arguments;
    Get.lazyPut(ProjectInviteController, () => new ProjectInviteController(args));
  }
}

export class LawyerSearchPageBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(LawyerSearchController, () => new LawyerSearchController());
  }
}
