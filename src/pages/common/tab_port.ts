// The tab shell and its tabs without importing each other. The shell fills
// the port (the tab shown, the way to show another, whether the first screen
// is up); a tab's controller adds what runs when its tab is shown or hidden.
import { definePort } from '@/utils/app/port';

export interface TabShell {
  /** The index of the tab shown; null without the shell. */
  current(): number | null;
  /** Shows the tab at `index`. */
  select(index: number): void;
  /** Whether the first screen shows; null without the shell. */
  firstScreenShown(): boolean | null;
}

const shell = definePort<TabShell>({ current: () => null, select: () => {}, firstScreenShown: () => null });

export const tabShell: TabShell = shell.port;
export const fillTabShell = shell.fill;

export interface TabHooks {
  shown?(): void;
  hidden?(): void;
}

const hooks = new Set<{ index: number; on: TabHooks }>();

/** Runs `on` when the tab at `index` is shown or another one is; the returned function removes it. */
export function onTab(index: number, on: TabHooks): () => void {
  const entry = { index, on };
  hooks.add(entry);
  return () => void hooks.delete(entry);
}

/** The shell settled on the tab at `index`: every other tab hears it is hidden, then that one that it is shown. */
export function tabChanged(index: number): void {
  const all = [...hooks];
  for (const h of all) if (h.index !== index) h.on.hidden?.();
  for (const h of all) if (h.index === index) h.on.shown?.();
}
