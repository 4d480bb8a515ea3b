import type { Binding } from '@/framework/navigation';

/** Will register `ServiceListController` lazily; that controller comes with its page, which is not built yet, so for now it registers nothing. */
export class ServiceListBinding implements Binding {
  dependencies(): void {}
}
