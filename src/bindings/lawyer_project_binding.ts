import type { Binding } from '@/framework/navigation';
import { Get } from '@/framework/registry';
import { ProjectEventCreateController } from '@/pages/lawyer/project/controllers/event_create_controller';

/** Will register `ProjectCreateController` lazily; that controller comes with its page, which is not built yet, so for now it registers nothing. */
export class ProjectCreateBinding implements Binding {
  dependencies(): void {}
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

/** Will register `LawyerSearchController` lazily; that controller comes with its page, which is not built yet, so for now it registers nothing. */
export class LawyerSearchPageBinding implements Binding {
  dependencies(): void {}
}
