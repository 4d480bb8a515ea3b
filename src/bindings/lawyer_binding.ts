import type { Binding } from '@/framework/navigation';
import { Get } from '@/framework/registry';
import { LawyerHomePageController } from '@/pages/lawyer/controllers/lawyer_home_page_controller';

/** Will register `LawyerRegisterFormController` lazily; that controller comes with its page, which is not built yet, so for now it registers nothing. */
export class LawyerRegisterFormBinding implements Binding {
  dependencies(): void {}
}

export class LawyerHomePageBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(LawyerHomePageController, () => new LawyerHomePageController());
  }
}

/** Will register `LawyerProfileController` lazily; that controller comes with its page, which is not built yet, so for now it registers nothing. */
export class LawyerProfileBinding implements Binding {
  dependencies(): void {}
}
