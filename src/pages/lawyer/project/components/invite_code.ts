// Reading the invite-code answer for the invitation card.

/** The invite code as the server gave it, or "" when there is none. */
export function inviteCodeOf(data: Record<string, unknown>): string {
  const code = data['code'];
  return typeof code === 'string' ? code : '';
}

/**
 * The QR picture as a PNG data address, rebuilt from the base64 text after
 * the first "," of "qrData" (the part before it is never read). Null when
 * there is no such text or it is not base64, which the card shows as a grey
 * square.
 */
export function qrPictureOf(data: Record<string, unknown>): string | null {
  const qrData = typeof data['qrData'] === 'string' ? data['qrData'] : '';
  const pieces = qrData.split(',');
  if (pieces.length < 2) return null;
  const base64 = pieces[1]!.replace(/\s+/g, '');
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(base64)) return null;
  try {
    atob(base64);
  } catch {
    return null;
  }
  return `data:image/png;base64,${base64}`;
}

/** The invitation text's lines, with the project's title in brackets. */
export function invitationLines(title: string): [string, string] {
  return [`邀请您一起参与项目[${title}]，`, '快打开“Vandrel”App，在一事一码中加入吧～'];
}
