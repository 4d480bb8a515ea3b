import type { ProjectEventModel } from './project_event';
import { flagOf, idOf, textOf, type JsonMap } from './json_readers';

/** One catalog of a project, with the paging state of its events. */
export class ProjectCatalogModel {
  id = 'null';
  /** The project whose "groupList" held this catalog. */
  projectId = '';
  title = '';
  hasUnread = false;
  /** The events loaded so far; none before the first load. */
  events?: ProjectEventModel[];
  /** The event count the last loaded page reported. */
  totalCount = 0;
  /** The next page of events to ask for. */
  currentPage = 1;

  static fromJson(json: JsonMap, projectId: string): ProjectCatalogModel {
    const m = new ProjectCatalogModel();
    m.id = idOf(json['projectDynamicGroupId'], 'projectDynamicGroupId', 'null');
    m.projectId = projectId;
    m.title = textOf(json['title']);
    m.hasUnread = flagOf(json['hasUnread'], 'hasUnread');
    return m;
  }
}
