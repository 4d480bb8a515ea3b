import type { Binding } from '@/framework/navigation';

/** Will register `LawyerRegisterFormController` lazily; that controller comes with its page, which is not built yet, so for now it registers nothing. */
export class LawyerRegisterFormBinding implements Binding {
  dependencies(): void {}
}

/** Will register `LawyerHomePageController` lazily; that controller comes with its page, which is not built yet, so for now it registers nothing. */
export class LawyerHomePageBinding implements Binding {
  dependencies(): void {}
}

/** Will register `LawyerProfileController` lazily; that controller comes with its page, which is not built yet, so for now it registers nothing. */
export class LawyerProfileBinding implements Binding {
  dependencies(): void {}
}
