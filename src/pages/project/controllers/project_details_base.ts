// What the lawyer's and the litigant's project details pages share: the
// project and its catalogs, each catalog's events paged ten at a time, the
// title that shows once the page is scrolled, and leaving the project.
import { ref, shallowRef } from 'vue';
import { Controller } from '@/framework/controller';
import { Nav } from '@/framework/nav';
import type { VDSheetItem } from '@/components/dialog/vd_bottom_sheet';
import type { ProjectModel } from '@/models/project';
import type { ProjectCatalogModel } from '@/models/project_catalog';
import type { ProjectEventModel } from '@/models/project_event';
import { ProjectTask } from '@/utils/http/tasks/project_task';
import { confirmLeave, leaveProject, leaveSheetItem, type LeaveRoad } from './project_leave';


/** From this scroll offset on, the app bar shows the project's title. */
const TITLE_SCROLL_OFFSET = 50;

export abstract class ProjectDetailsBase extends Controller {
  projectId = '';
  readonly project = shallowRef<ProjectModel | null>(null);
  readonly catalogs = shallowRef<ProjectCatalogModel[]>([]);
  readonly appBarTitle = ref('');
  readonly pageSize = 10;
  /** Bumped on every redraw: the head, the catalog tiles and their events draw anew. */
  readonly revision = ref(0);
  /** The catalogs whose next page is being asked for. */
  private readonly _loadingMore = new WeakSet<ProjectCatalogModel>();

  /** `routeId`: the route's "id" parameter, as the binding found it. */
  constructor(private readonly _routeId = '') {
    super();
  }

  /** The role's project list: where a leave returns, and what ending or leaving reloads. */
  protected abstract readonly road: LeaveRoad;

  /** Reloads the project list of this role when that page is open. */
  protected refreshProjectList(): void {
    this.road.refreshList();
  }

  override onInit(): void {
    this.projectId = this._routeId;
  }

  override onReady(): void {
    this.fetchProjectDetails();
  }

  /** Tells every view bound to the controller to draw again. */
  redraw(): void {
    this.revision.value++;
  }

  /** The page's scroll position changed. */
  onScroll(offset: number): void {
    this.appBarTitle.value = offset >= TITLE_SCROLL_OFFSET ? (this.project.value?.title ?? '') : '';
  }

  /** Loads the project; a failure keeps what is shown and says nothing. Returns at once. */
  fetchProjectDetails(): void {
    void ProjectTask.getProjectDetail(this.projectId).then((r) => {
      if (!r.succ || !r.data) return;
      this.project.value = r.data;
      this.catalogs.value = r.data.groupList;
      this.redraw();
    });
  }

  /** The loaded project's catalog of this id (the first match). */
  protected catalogOf(catalogId: string | undefined): ProjectCatalogModel | undefined {
    return (this.project.value?.groupList ?? []).find((c) => c.id === catalogId);
  }

  /**
   * Loads page 1 of a catalog's events in place of those loaded. Completes once
   * the answer is applied, telling whether the events could be read; a catalog
   * that is not among the project's completes at once with false.
   */
  async refreshEventListByCatalog(catalogId: string): Promise<boolean> {
    const catalog = this.catalogOf(catalogId);
    if (!catalog) return false;
    const r = await ProjectTask.getProjectEventList({ currentPage: 1, pageSize: this.pageSize, projectDynamicGroupId: catalog.id });
    if (!r.succ || !Array.isArray(r.data)) return false;
    const total = r.rawData?.['totalCount'];
    catalog.events = r.data;
    catalog.totalCount = typeof total === 'number' && Number.isFinite(total) ? total : 0;
    catalog.currentPage = 2;
    this.redraw();
    return true;
  }

  /** Appends the catalog's next page; a tap while that page is on its way is ignored. */
  async loadMoreEventListByCatalog(catalog: ProjectCatalogModel): Promise<void> {
    if (this._loadingMore.has(catalog)) return;
    this._loadingMore.add(catalog);
    try {
      const r = await ProjectTask.getProjectEventList({
        currentPage: catalog.currentPage,
        pageSize: this.pageSize,
        projectDynamicGroupId: catalog.id,
      });
      if (!r.succ || !Array.isArray(r.data)) return;
      catalog.events = [...(catalog.events ?? []), ...(r.data as ProjectEventModel[])];
      catalog.currentPage += 1;
      this.redraw();
    } finally {
      this._loadingMore.delete(catalog);
    }
  }

  /** Whether fewer of the catalog's events are loaded than the server counts. */
  hasMoreEvents(catalog: ProjectCatalogModel): boolean {
    return (catalog.events?.length ?? 0) < catalog.totalCount;
  }

  /** The sheet row "退出项目": once the sheet has closed, the confirmation, then the leave. */
  protected leaveItem(): VDSheetItem {
    return leaveSheetItem(() => void this.onLeaveProject());
  }

  confirmLeave(): Promise<void> {
    return confirmLeave(() => void this.onLeaveProject());
  }

  /** Leaves the project and returns to the role's list (or the tab shell) 250 ms later. */
  onLeaveProject(): Promise<void> {
    return leaveProject(this.projectId, this.road);
  }

  /** Opens the participants page of this role. */
  protected openParticipants(route: string): void {
    void Nav.toNamed(route, { arguments: { projectId: this.projectId, project: this.project.value } });
  }
}
