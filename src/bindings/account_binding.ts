import type { Binding } from '@/framework/navigation';

/** Will register `ChangePhoneController` lazily; that controller comes with its page, which is not built yet, so for now it registers nothing. */
export class ChangePhoneBinding implements Binding {
  dependencies(): void {}
}

/** Will register `SettingsController` lazily; that controller comes with its page, which is not built yet, so for now it registers nothing. */
export class SettingsBinding implements Binding {
  dependencies(): void {}
}
