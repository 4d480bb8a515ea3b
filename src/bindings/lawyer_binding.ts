import type { Binding } from '@/framework/navigation';
import { Get } from '@/framework/registry';
import { Nav } from '@/framework/nav';
import { LawyerRegisterFormController } from '@/pages/lawyer/register/controllers/lawyer_register_form_controller';
import { LawyerProfileController } from '@/pages/lawyer/profile/controllers/lawyer_profile_controller';

/** The application form, for the track and re-certification flag of the route's arguments. */
export class LawyerRegisterFormBinding implements Binding {
  dependencies(): void {
    const args = Nav.arguments;
    Get.lazyPut(LawyerRegisterFormController, () => new LawyerRegisterFormController(args));
  }
}

/** Will register `LawyerHomePageController` lazily; that controller comes with its page, which is not built yet, so for now it registers nothing. */
export class LawyerHomePageBinding implements Binding {
  dependencies(): void {}
}

export class LawyerProfileBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(LawyerProfileController, () => new LawyerProfileController());
  }
}
