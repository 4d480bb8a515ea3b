import type { Binding } from '@/framework/navigation';

/** Will register `ProjectCreateController` lazily; that controller comes with its page, which is not built yet, so for now it registers nothing. */
export class ProjectCreateBinding implements Binding {
  dependencies(): void {}
}

/** Will register `LawyerProjectDetailsController` lazily; that controller comes with its page, which is not built yet, so for now it registers nothing. */
export class LawyerProjectDetailsBinding implements Binding {
  dependencies(): void {}
}

/** Will register `ProjectEventCreateController` lazily; that controller comes with its page, which is not built yet, so for now it registers nothing. */
export class ProjectEventCreateBinding implements Binding {
  dependencies(): void {}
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
