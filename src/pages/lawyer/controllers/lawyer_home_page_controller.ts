// The lawyer home page's controller, as far as other pages reach it: the
// reload of the lawyer's project list after a project was ended or left.
import { Controller } from '@/framework/controller';
import { Get } from '@/framework/registry';

export class LawyerHomePageController extends Controller {
  /** Set by the project list while it is mounted: starts its reload of page 1. */
  projectListRefresh: (() => void) | null = null;

  static get to(): LawyerHomePageController {
    return Get.find(LawyerHomePageController);
  }

  /** Reloads page 1 of the project list when the list is mounted; returns at once. */
  refreshProjectList(): void {
    this.projectListRefresh?.();
  }
}
