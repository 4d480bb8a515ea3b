/*
 * Each binding's dependencies() hands the registry a controller class with a factory for it, here
 * for changing the phone number and for settings; neither binding constructs a controller itself.
 */
import type { Binding } from '@/framework/navigation';
import { Get } from '@/framework/registry';
import { ChangePhoneController } from '@/pages/account/controllers/change_phone_controller';
import { SettingsController } from '@/pages/my/controllers/settings_controller';

export class ChangePhoneBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(ChangePhoneController, () => new ChangePhoneController());
  }
}

export class SettingsBinding implements Binding {
  dependencies(): void {
    // Its cache-size text starts empty.
    Get.lazyPut(SettingsController, () => new SettingsController());
  }
}
