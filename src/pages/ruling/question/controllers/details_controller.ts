// One question with its answer, loaded once when its page opens.
import { shallowRef } from 'vue';
import { Controller } from '@/framework/controller';
import { Get } from '@/framework/registry';
import type { QuestionModel } from '@/models/question';
import { QuestionTask } from '@/utils/http/tasks/question_task';

export class QuestionDetailsController extends Controller {
  /** The question's id, from the route ("" when it has none). */
  id = '';
  /** The loaded question; null until the fetch has succeeded. */
  readonly question = shallowRef<QuestionModel | null>(null);

  /** `routeId` is the route's "id" parameter, read when the route opened. */
  constructor(private readonly routeId: string = '') {
    super();
  }

  static get to(): QuestionDetailsController {
    return Get.find(QuestionDetailsController);
  }

  override onInit(): void {
    this.id = this.routeId;
  }

  override onReady(): void {
    void this.fetchQuestionDetails();
  }

  /** Loads the question; a failure shows nothing (the call has no toast). Never rejects. */
  async fetchQuestionDetails(): Promise<void> {
    try {
      const r = await QuestionTask.getQuestionDetail(this.id);
      if (r.succ && r.data && !this.closed) this.question.value = r.data;
    } catch {
      // The page stays blank below its title bar.
    }
  }
}
