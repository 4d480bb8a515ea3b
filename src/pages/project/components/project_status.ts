/** The status of an ended, read-only project. */
const PROJECT_ENDED = 2;

export function isProjectEnded(status: number): boolean {
  return status === PROJECT_ENDED;
}

/**
 * The project rights: the signed-in account manages a project when its id and
 * the originator's id are both real ids and equal. The account models read an
 * absent id as "null", which is never anyone's.
 */
export function isProjectManager(originatorAccountId: string | undefined, accountId: string | undefined): boolean {
  const real = (id: string | undefined): id is string => id !== undefined && id !== '' && id !== 'null';
  return real(originatorAccountId) && real(accountId) && originatorAccountId === accountId;
}
