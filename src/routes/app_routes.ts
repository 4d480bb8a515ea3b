// Path builders of the litigant's side and the shared pages.

/** Form encoding of the UTF-8 bytes: unreserved kept, space to "+", the rest %XX. */
export function formEncode(text: string): string {
  // Escapes are made per byte, not per character, so "é" (bytes C3 A9) becomes "%C3%A9". A lone
  // surrogate turns into the bytes of U+FFFD here, where `encodeURIComponent` would throw.
  const bytes = new TextEncoder().encode(text);
  let out = '';
  for (const b of bytes) {
    const c = String.fromCharCode(b);
    // Bytes from 0x80 up map to Latin-1 characters, which this ASCII-only class rejects, so they
    // get escaped. A literal "+" fails it too and becomes "%2B", which keeps it apart from an
    // encoded space.
    if (/[A-Za-z0-9\-._~]/.test(c)) out += c;
    else if (b === 0x20) out += '+';
    else out += `%${b.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

export class Routes {
  static readonly splash = '/splash';
  static readonly userAuth = '/user_auth';
  static readonly login = '/login';
  static readonly localFileViewer = '/local_file_viewer';
  static readonly remoteFileViewer = '/remote_file_viewer';
  static readonly qrCodeScanner = '/qr_code_scanner';
  static readonly root = '/';
  static readonly home = '/home';
  static readonly project = '/project';
  /**
   * Relative to `project`. `projectDetails` spells the same segment out by hand, so a change here
   * has to be made there as well.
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

  /** The sign-in page that returns to `route` afterwards. */
  static loginThen(route: string): string {
    // Escaping "/", "?" and "&" keeps a route with its own query inside the one `then` value:
    // "/my?a=1" gives "/login?then=%2Fmy%3Fa%3D1".
    return `${Routes.login}?then=${formEncode(route)}`;
  }

  static projectDetails(id: string): string {
    // Not `formEncode`: in a path a "+" is a literal plus, so a space must become "%20". An id
    // "a/b" becomes "a%2Fb" and stays one segment.
    return `${Routes.project}/detail/${encodeURIComponent(id)}`;
  }

  static questionDetails(id: string): string {
    return `${Routes.question}/details/${encodeURIComponent(id)}`;
  }
}
