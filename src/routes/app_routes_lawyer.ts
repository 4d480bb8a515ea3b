// Path builders of the lawyer workspace (children of "/lawyer").
import type { RouteWith } from './app_routes';

/** The two tracks of the lawyer application form. */
export type CertifyTrack = 'certified' | 'trainee';

/** Whom the invite page invites: 1 lawyers, 2 litigants. */
export type InviteKind = 1 | 2;

export class LRoutes {
  static readonly lawyer = '/lawyer';
  static readonly registerEntrance = '/register_entrance';
  static readonly registerForm = '/register_form';
  static readonly registerSucc = '/register_succ';
  /**
   * Same text as `Routes.profile`; the `lawyer` prefix is what tells the full paths apart.
   */
  static readonly profile = '/profile';
  /**
   * Holds the full path below `lawyer`, unlike `Routes.projectDetail`, which leaves out its
   * "/project" parent. `projectDetails` repeats the text, so both must change together.
   */
  static readonly projectDetail = '/project/detail/:id';
  static readonly projectParticipant = '/project/participant';
  static readonly projectInvite = '/project/invite';
  static readonly projectEventCreate = '/project/event_create';
  static readonly projectEventPreview = '/project/event_preview';
  static readonly projectEventSucc = '/project/event_succ';
  static readonly projectCreate = '/project/create';
  static readonly audioDetail = '/audio/detail/:id';
  static readonly audioCreate = '/audio/create';
  static readonly audioEdit = '/audio/edit';
  static readonly audioDraftList = '/audio/draft_list';
  static readonly search = '/search';

  // Full paths: every navigation names its page through one of these.

  /**
   * The name the lawyer home page is opened under; the route table resolves
   * it to the page of "/lawyer", and the pages that return to it go back
   * until this name.
   */
  static homePagePath(): string {
    return `${LRoutes.lawyer}/homepage`;
  }

  static registerEntrancePath(): string {
    return LRoutes.lawyer + LRoutes.registerEntrance;
  }

  /** The application form of `track`; `recertify` when an approved lawyer applies again. */
  static registerFormWith(track: CertifyTrack, recertify: boolean): RouteWith<{ 'certify-type': CertifyTrack; recertify: boolean }> {
    return [LRoutes.lawyer + LRoutes.registerForm, { arguments: { 'certify-type': track, recertify } }];
  }

  static registerSuccPath(): string {
    return LRoutes.lawyer + LRoutes.registerSucc;
  }

  static profilePath(): string {
    return LRoutes.lawyer + LRoutes.profile;
  }

  static searchPath(): string {
    return LRoutes.lawyer + LRoutes.search;
  }

  static projectCreatePath(): string {
    return LRoutes.lawyer + LRoutes.projectCreate;
  }

  static projectParticipantPath(): string {
    return LRoutes.lawyer + LRoutes.projectParticipant;
  }

  /** The invite page: lawyers (`type` 1) or litigants (2) into the project. */
  static projectInviteWith(type: InviteKind, projectId: string): RouteWith<{ type: InviteKind; projectId: string }> {
    return [LRoutes.lawyer + LRoutes.projectInvite, { arguments: { type, projectId } }];
  }

  /** The event composer for a catalog of a project. */
  static projectEventCreateWith(projectId: string, catalogId: string): RouteWith<{ catalogId: string; projectId: string }> {
    return [LRoutes.projectEventCreatePath(), { arguments: { catalogId, projectId } }];
  }

  static projectEventCreatePath(): string {
    return LRoutes.lawyer + LRoutes.projectEventCreate;
  }

  static projectEventPreviewPath(): string {
    return LRoutes.lawyer + LRoutes.projectEventPreview;
  }

  static projectDetails(id: string): string {
    // Escaping makes the id fill exactly the `:id` segment: "7/8" gives
    // "/lawyer/project/detail/7%2F8".
    return `${LRoutes.lawyer}/project/detail/${encodeURIComponent(id)}`;
  }
}
