// Minimal stand-in for the litigant's project list controller.
import { Controller } from '@/framework/controller';

export class ProjectListController extends Controller {
  async refreshListData(): Promise<void> {}
}
