import type { Binding } from '@/framework/navigation';

/** Will register `QeustionListController` lazily; that controller comes with its page, which is not built yet, so for now it registers nothing. */
export class QuestionListBinding implements Binding {
  dependencies(): void {}
}

/** Will register `QuestionDetailsController` (built with id "") lazily; that controller comes with its page, which is not built yet, so for now it registers nothing. */
export class QuestionDetailsBinding implements Binding {
  dependencies(): void {}
}

/** Will register `QuestionCreateController` lazily; that controller comes with its page, which is not built yet, so for now it registers nothing. */
export class QuestionCreateBinding implements Binding {
  dependencies(): void {}
}
