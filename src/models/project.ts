/*
 * Builds a project from one JSON object, together with its originator, catalogs and participants.
 * The originator is read from the project object itself, while catalogs and participants come from
 * nested lists.
 */
import { LawyerModel } from './lawyer';
import { ParticipantModel } from './participant';
import { ProjectCatalogModel } from './project_catalog';
import { dateTimeOf, flagOf, formatDateTime, idOf, listOf, looseIntegerOf, textOf, type JsonMap } from './json_readers';

/** A case project. */
export class ProjectModel {
  projectId = '';
  title = '';
  projectCode = '';
  /** The service description. */
  info = '';
  createDatetime?: Date;
  /** The lawyer who manages the project. */
  originator: LawyerModel = new LawyerModel();
  groupList: ProjectCatalogModel[] = [];
  participantList: ParticipantModel[] = [];
  /** 2: ended and read-only; anything else: in progress. */
  status = 0;
  hasUnread = false;

  static fromJson(json: JsonMap): ProjectModel {
    const m = new ProjectModel();
    // Must be set before groupList is read, because each catalog is given this id.
    m.projectId = idOf(json['projectId'], 'projectId');
    m.title = textOf(json['title']);
    m.projectCode = textOf(json['projectCode']);
    m.info = textOf(json['info']);
    m.createDatetime = dateTimeOf(json['createDatetime']);
    m.originator = LawyerModel.fromProjectJson(json);
    m.groupList = listOf(json['groupList'], 'groupList', (g) => ProjectCatalogModel.fromJson(g, m.projectId));
    // Passed without its class, which works because fromJson refers to ParticipantModel by name
    // and not through "this".
    m.participantList = listOf(json['participantList'], 'participantList', ParticipantModel.fromJson);
    // Read leniently, so an unreadable text such as "ended" gives 0 and the project counts as in
    // progress.
    m.status = looseIntegerOf(json['status']);
    m.hasUnread = flagOf(json['hasUnread'], 'hasUnread');
    return m;
  }

  /** "yyyy-MM-dd HH:mm", or "" without a time. */
  get createDateTimeDesc(): string {
    return this.createDatetime ? formatDateTime(this.createDatetime) : '';
  }
}
