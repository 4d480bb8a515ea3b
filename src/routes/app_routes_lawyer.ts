// Path builders of the lawyer workspace (children of "/lawyer").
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

  static projectDetails(id: string): string {
    // Escaping makes the id fill exactly the `:id` segment: "7/8" gives
    // "/lawyer/project/detail/7%2F8".
    return `${LRoutes.lawyer}/project/detail/${encodeURIComponent(id)}`;
  }
}
