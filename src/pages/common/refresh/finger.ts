// Whether a finger is on the screen, for the footer's "release to load": a
// list end reached while the finger still drags loads when it lifts.
let fingers = 0;
let waiting: (() => void)[] = [];
let listening = false;

function track(ev: TouchEvent): void {
  fingers = ev.touches.length;
  if (fingers > 0) return;
  const run = waiting;
  waiting = [];
  for (const f of run) f();
}

function listen(): void {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  for (const type of ['touchstart', 'touchend', 'touchcancel'] as const) window.addEventListener(type, track, { capture: true, passive: true });
}

/** Starts counting the fingers on the screen (once for the app). */
export function trackFingers(): void {
  listen();
}

/** Runs `fn` once no finger touches the screen: at once when none does. */
export function whenReleased(fn: () => void): void {
  listen();
  if (fingers === 0) fn();
  else waiting.push(fn);
}

/** Whether a finger touches the screen now. */
export function fingerDown(): boolean {
  listen();
  return fingers > 0;
}
