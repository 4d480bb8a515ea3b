// Path builders of the litigant's side and the shared pages.

/** Form encoding of the UTF-8 bytes: unreserved kept, space to "+", the rest %XX. */
export function formEncode(text: string): string {
  // Encoding works on bytes, so one character may give several escapes: "é" becomes the bytes C3
  // A9 and ends as "%C3%A9". TextEncoder replaces an unpaired surrogate with U+FFFD and does not
  // throw, unlike encodeURIComponent.
  const bytes = new TextEncoder().encode(text);
  let out = '';
  for (const b of bytes) {
    // Bytes from 0x80 up turn into characters outside the ASCII set tested next, so parts of a
    // multi-byte character always reach the %XX branch.
    const c = String.fromCharCode(b);
    // A literal "+" fails this test and becomes "%2B", which keeps it distinct from the "+" that
    // stands for a space. The padding further down matters for bytes under 0x10: a line feed gives
    // "%0A", not "%A".
    if (/[A-Za-z0-9\-._~]/.test(c)) out += c;
    else if (b === 0x20) out += '+';
    else out += `%${b.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

/** A page's full path with the arguments it reads, to spread into a navigation: `Nav.toNamed(...builder(…))`. */
export type RouteWith<A extends Record<string, unknown>> = readonly [name: string, options: { arguments: A }];

/**
 * The constants are of two kinds: full paths of top-level pages, and segments that mean nothing
 * without their parent, such as accountSecurity. Navigate through the methods, which join the
 * segments.
 */
export class Routes {
  static readonly splash = '/splash';
  static readonly userAuth = '/user_auth';
  static readonly login = '/login';
  static readonly localFileViewer = '/local_file_viewer';
  static readonly remoteFileViewer = '/remote_file_viewer';
  static readonly qrCodeScanner = '/qr_code_scanner';
  /**
   * Parent of the tabs in the table, yet the builders leave it out: joining it to "/project" would
   * give "//project".
   */
  static readonly root = '/';
  static readonly home = '/home';
  static readonly project = '/project';
  /**
   * The ":id" marks a parameter, so this constant cannot be navigated to. projectDetails spells
   * out "/detail/" itself; change both together.
   */
  static readonly projectDetail = '/detail/:id';
  static readonly projectParticipant = '/participant';
  static readonly projectSearch = '/search';
  static readonly service = '/service';
  static readonly serviceDetails = '/service_details';
  static readonly serviceAppointForm = '/service_appoint_form';
  static readonly serviceAppointSucc = '/service_appoint_succ';
  static readonly audio = '/audio';
  static readonly audioListByLawyer = '/audio_list_by_lawyer';
  static readonly audioDetails = '/audio_details';
  static readonly contracts = '/contracts';
  static readonly contractPreview = '/contract_preview';
  static readonly ruling = '/ruling';
  static readonly question = '/question';
  /**
   * Plural "details", unlike the project's "detail"; questionDetails repeats it.
   */
  static readonly questionDetail = '/details/:id';
  static readonly questionCreate = '/create';
  static readonly questionCreateComplete = '/create_complete';
  static readonly my = '/my';
  static readonly profile = '/profile';
  static readonly appointmentList = '/appointment_list';
  static readonly favoriteList = '/favorite_list';
  static readonly settings = '/settings';
  static readonly accountSecurity = '/account_security';
  static readonly changePhoneNum = '/change_phonenum';
  static readonly cancelAccount = '/cancel_account';
  static readonly aboutApp = '/about_app';
  static readonly unknown = '/unknown';

  // Full paths: every navigation names its page through one of these, never
  // through a string or segments glued at the call.

  static rootPath(): string {
    return Routes.root;
  }

  static userAuthPath(): string {
    return Routes.userAuth;
  }

  static loginPath(): string {
    return Routes.login;
  }

  static qrCodeScannerPath(): string {
    return Routes.qrCodeScanner;
  }

  /** The viewer of a file on the phone, at `path`. */
  static localFileViewerWith(path: string): RouteWith<{ path: string }> {
    // The path travels in the arguments object and not in the route name, so it needs no escaping.
    return [Routes.localFileViewer, { arguments: { path } }];
  }

  /** The download page of the document at `url`, to be kept at `path`. */
  static remoteFileViewerWith(url: string, path: string): RouteWith<{ url: string; path: string }> {
    return [Routes.remoteFileViewer, { arguments: { url, path } }];
  }

  static projectListPath(): string {
    return Routes.project;
  }

  static projectSearchPath(): string {
    return Routes.project + Routes.projectSearch;
  }

  static projectParticipantPath(): string {
    return Routes.project + Routes.projectParticipant;
  }

  static serviceDetailsPath(): string {
    return Routes.service + Routes.serviceDetails;
  }

  static serviceAppointFormPath(): string {
    return Routes.service + Routes.serviceAppointForm;
  }

  static serviceAppointSuccPath(): string {
    return Routes.service + Routes.serviceAppointSucc;
  }

  static audioDetailsPath(): string {
    return Routes.audio + Routes.audioDetails;
  }

  static audioListByLawyerPath(): string {
    return Routes.audio + Routes.audioListByLawyer;
  }

  static contractPreviewPath(): string {
    return Routes.contracts + Routes.contractPreview;
  }

  static questionListPath(): string {
    return Routes.question;
  }

  static questionCreatePath(): string {
    return Routes.question + Routes.questionCreate;
  }

  static questionCreateCompletePath(): string {
    return Routes.question + Routes.questionCreateComplete;
  }

  static profilePath(): string {
    return Routes.my + Routes.profile;
  }

  static settingsPath(): string {
    return Routes.my + Routes.settings;
  }

  static accountSecurityPath(): string {
    // Three levels are joined here, giving "/my/settings/account_security".
    return Routes.my + Routes.settings + Routes.accountSecurity;
  }

  static changePhoneNumPath(): string {
    return Routes.my + Routes.settings + Routes.changePhoneNum;
  }

  static cancelAccountPath(): string {
    return Routes.my + Routes.settings + Routes.cancelAccount;
  }

  static aboutAppPath(): string {
    return Routes.my + Routes.aboutApp;
  }

  /** The sign-in page that returns to `route` afterwards. */
  static loginThen(route: string): string {
    // The route is escaped as one query value, so its own "?" and "&" cannot be taken for the
    // login page's: "/service?a=1" gives "/login?then=%2Fservice%3Fa%3D1". The reader must decode
    // "+" as a space, which decodeURIComponent alone does not do.
    return `${Routes.login}?then=${formEncode(route)}`;
  }

  static projectDetails(id: string): string {
    // Escaping keeps the id within one segment: "a/b" gives "/project/detail/a%2Fb". An empty id
    // leaves the path ending in a slash.
    return `${Routes.project}/detail/${encodeURIComponent(id)}`;
  }

  static questionDetails(id: string): string {
    return `${Routes.question}/details/${encodeURIComponent(id)}`;
  }
}
