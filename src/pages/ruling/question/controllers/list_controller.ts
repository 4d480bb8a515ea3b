// "模拟裁决意见": the signed-in user's questions, fifteen a page, and deleting one.
import { Get } from '@/framework/registry';
import type { QuestionModel } from '@/models/question';
import { FlToast } from '@/components/fltoast/fl_toast';
import { PagedListController, type PageQuery } from '@/pages/common/refresh/paged_list_controller';
import type { ResultModel } from '@/utils/http/model/result';
import { QuestionTask } from '@/utils/http/tasks/question_task';

const QUESTION_PAGE_SIZE = 15;

export class QeustionListController extends PagedListController<QuestionModel> {
  constructor() {
    super({ pageSize: QUESTION_PAGE_SIZE, pullDown: true });
  }

  static get to(): QeustionListController {
    return Get.find(QeustionListController);
  }

  /** The loaded questions, in the server's order, page after page. */
  get questions(): readonly QuestionModel[] {
    return this.items.value;
  }

  override onReady(): void {
    // The first fetch holds the busy guard like any other, so a pull during it starts nothing.
    this.refreshListData();
  }

  protected request(page: PageQuery): Promise<ResultModel<QuestionModel[]>> {
    return QuestionTask.getQuestionList({ pageSize: page.pageSize, currentPage: page.currentPage });
  }

  /**
   * Deletes one question; on success "已删除" and the list from page 1 again
   * (after the fetch that is running, if one is), otherwise "删除失败".
   */
  async deleteQuestion(id: string): Promise<void> {
    let succ: boolean;
    try {
      succ = (await QuestionTask.deleteQuestion(id)).succ;
    } catch {
      succ = false;
    }
    if (!succ) {
      FlToast.show('删除失败');
      return;
    }
    FlToast.show('已删除');
    if (!this.closed) this.refreshListData();
  }
}
