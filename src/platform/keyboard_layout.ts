// Pages that keep their size when the keyboard opens. A phone's web view
// shrinks for the keyboard; such a page stays as tall as the screen was
// without it, and the keyboard covers its lower part instead.
import { isNative } from './platform';

/** The tallest viewport seen at the current width: the height without a keyboard. */
let keyboardless = 0;
let seenWidth = 0;
let tracking = false;

function measure(): void {
  const { innerWidth: w, innerHeight: h } = window;
  // A new width is a new orientation (or window): start again from its height.
  if (w !== seenWidth) {
    seenWidth = w;
    keyboardless = h;
  } else {
    keyboardless = Math.max(keyboardless, h);
  }
  document.documentElement.style.setProperty('--vd-keyboardless-height', `${keyboardless}px`);
}

/** Starts following the viewport on a phone (at start, before any keyboard can be open). */
export function trackKeyboardlessHeight(native: boolean = isNative()): void {
  if (!native || tracking || typeof window === 'undefined') return;
  tracking = true;
  measure();
  window.addEventListener('resize', measure, { passive: true });
}

/** The style that keeps a page at the height without a keyboard: on a phone only. */
export function keyboardlessPageStyle(native: boolean = isNative()): Record<string, string> {
  if (!native) return {};
  trackKeyboardlessHeight(native);
  return { bottom: 'auto', height: 'var(--vd-keyboardless-height, 100%)' };
}
