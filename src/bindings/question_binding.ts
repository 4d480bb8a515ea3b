/*
 * Registers lazy factories for the controllers of the question list, details and create pages. The
 * details controller alone takes a value from the route.
 */
import type { Binding } from '@/framework/navigation';
import { Get } from '@/framework/registry';
import { Nav } from '@/framework/nav';
import { QeustionListController } from '@/pages/ruling/question/controllers/list_controller';
import { QuestionDetailsController } from '@/pages/ruling/question/controllers/details_controller';
import { QuestionCreateController } from '@/pages/ruling/question/controllers/create_controller';

export class QuestionListBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(QeustionListController, () => new QeustionListController());
  }
}

/** One controller for each details route, with the id of that route. */
export class QuestionDetailsBinding implements Binding {
  dependencies(): void {
    // Taken before the factory is registered, so a later navigation cannot change the id it closes
    // over; a missing id becomes an empty string.
    const id = Nav.parameters['id'] ?? '';
    Get.lazyPut(QuestionDetailsController, () => new QuestionDetailsController(id));
  }
}

export class QuestionCreateBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(QuestionCreateController, () => new QuestionCreateController());
  }
}
