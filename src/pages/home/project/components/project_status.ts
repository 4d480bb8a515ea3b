/** The status of an ended, read-only project. */
export const PROJECT_ENDED = 2;

export function isProjectEnded(status: number): boolean {
  return status === PROJECT_ENDED;
}
