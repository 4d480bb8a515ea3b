// The hook the QR scanner calls when a project has been joined: the open
// project list adds its reload here while it lives, so the scanner does not
// need to know the list.

const hooks = new Set<() => unknown>();

/** Runs `hook` after every join by QR code; the returned function removes it. */
export function onProjectJoined(hook: () => unknown): () => void {
  hooks.add(hook);
  return () => void hooks.delete(hook);
}

/** Tells every hook that a project was joined. A hook that throws or rejects is logged; the others still run. */
export function projectJoined(): void {
  for (const hook of [...hooks]) {
    try {
      const done = hook();
      if (done instanceof Promise) done.catch((e: unknown) => console.error('refresh of another page', e));
    } catch (e) {
      console.error('refresh of another page', e);
    }
  }
}
