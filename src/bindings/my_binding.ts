import type { Binding } from '@/framework/navigation';

/** Will register `MyController` lazily; that controller comes with its page, which is not built yet, so for now it registers nothing. */
export class MyPageBinding implements Binding {
  dependencies(): void {}
}
