// Which addresses the app opens as its own pages. Imports nothing, so the
// start-up, the login guard and the sign-in page all use the same test.

/** Whether `path` is a path inside the app: it starts with "/", but neither with "//" nor "/\" (another host). */
export function isInAppPath(path: string): boolean {
  return path.startsWith('/') && !path.startsWith('//') && !path.startsWith('/\\');
}
