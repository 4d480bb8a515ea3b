import type { Binding } from '@/framework/navigation';
import { Get } from '@/framework/registry';
import { ProjectCreateController } from '@/pages/lawyer/project/controllers/project_create_controller';
import { LawyerSearchController } from '@/pages/lawyer/search/controllers/search_controller';
import { ProjectEventCreateController } from '@/pages/lawyer/project/controllers/event_create_controller';

export class ProjectCreateBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(ProjectCreateController, () => new ProjectCreateController());
  }
}

/** Will register `LawyerProjectDetailsController` lazily; that controller comes with its page, which is not built yet, so for now it registers nothing. */
export class LawyerProjectDetailsBinding implements Binding {
  dependencies(): void {}
}

/**
 * The composer's and the preview's binding: the preview, opened above the
 * composer, finds the composer's controller, as a second registration of it
 * is ignored.
 */
export class ProjectEventCreateBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(ProjectEventCreateController, () => new ProjectEventCreateController());
  }
}

/** Will register `LawyerProjectParticipantController` lazily; that controller comes with its page, which is not built yet, so for now it registers nothing. */
export class LawyerProjectParticipantBinding implements Binding {
  dependencies(): void {}
}

/** Will register `ProjectInviteController` lazily; that controller comes with its page, which is not built yet, so for now it registers nothing. */
export class ProjectInviteBinding implements Binding {
  dependencies(): void {}
}

export class LawyerSearchPageBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(LawyerSearchController, () => new LawyerSearchController());
  }
}
