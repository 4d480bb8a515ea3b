// The search of one's projects by their title, as the user types, for both
// roles: each role's controller gives the call (the litigant's projects
// joined, the lawyer's own). Both page by ten.
//
// A text typed while a page request runs is searched as soon as that request
// has ended, and an answer for a text that is no longer the current one is
// dropped, so the matches on screen always belong to the last text typed.
import { ref } from 'vue';
import type { ProjectModel } from '@/models/project';
import { PagedListController, type PageQuery } from '@/pages/common/refresh/paged_list_controller';
import type { ResultModel } from '@/utils/http/model/result';

/** The body of one search request. */
export type ProjectSearchQuery = { pageSize: number; currentPage: number; title: string };

export abstract class ProjectSearchController extends PagedListController<ProjectModel> {
  /** The search text as the user typed it (not trimmed). */
  title = '';
  /** The text whose matches are on screen ("" before the first answer and once the field is emptied). */
  readonly shownTitle = ref('');

  constructor() {
    super({ pageSize: 10 });
  }

  /** The matches loaded so far, in the server's order. */
  get projectList(): readonly ProjectModel[] {
    return this.items.value;
  }

  /** The search field changed: search its text, or clear the matches when it is empty. */
  updateTitle(text: string | null | undefined): void {
    this.title = text ?? '';
    this.fetchData();
  }

  /** Searches the current text, or clears the matches without a request when it is empty. */
  fetchData(): void {
    if (this.title !== '') {
      this.refreshListData();
      return;
    }
    this.items.value = [];
    this.shownTitle.value = '';
  }

  protected abstract search(query: ProjectSearchQuery): Promise<ResultModel<ProjectModel[]>>;

  protected request(page: PageQuery): Promise<ResultModel<ProjectModel[]>> {
    return this.search({ pageSize: page.pageSize, currentPage: page.currentPage, title: this.title });
  }

  protected override canRequest(): boolean {
    return this.title !== '';
  }

  protected override requestKey(): unknown {
    return this.title;
  }

  override onResponseDataHandler(result: ResultModel<ProjectModel[]> | null | undefined, page: number = this.currentPage): void {
    super.onResponseDataHandler(result, page);
    this.shownTitle.value = this.title;
  }
}
