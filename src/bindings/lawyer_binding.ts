/*
 * Registers the controllers behind the lawyer's application form, home page and profile. Each is
 * given to the registry as a factory; only the form's controller takes input, from the route.
 */
import type { Binding } from '@/framework/navigation';
import { Get } from '@/framework/registry';
import { Nav } from '@/framework/nav';
import { LawyerRegisterFormController } from '@/pages/lawyer/register/controllers/lawyer_register_form_controller';
import { LawyerProfileController } from '@/pages/lawyer/profile/controllers/lawyer_profile_controller';
import { LawyerHomePageController } from '@/pages/lawyer/controllers/lawyer_home_page_controller';

/** The application form, for the track and re-certification flag of the route's arguments. */
export class LawyerRegisterFormBinding implements Binding {
  dependencies(): void {
    // Read here and not inside the factory, so the form keeps the arguments current when the
    // binding ran, even if the controller is built later.
    const args = Nav.arguments;
    Get.lazyPut(LawyerRegisterFormController, () => new LawyerRegisterFormController(args));
  }
}

export class LawyerHomePageBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(LawyerHomePageController, () => new LawyerHomePageController());
  }
}

export class LawyerProfileBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(LawyerProfileController, () => new LawyerProfileController());
  }
}
