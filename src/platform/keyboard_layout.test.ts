/*
 * Drives the viewport tracker through fake window sizes and reads back the CSS variable it sets on
 * the root element. The tracker's state lives in its module and carries on from step to step, so
 * the order of the sizes matters.
 */
import { describe, expect, it } from 'vitest';
import { keyboardlessPageStyle } from './keyboard_layout';

function viewport(width: number, height: number): void {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
  window.dispatchEvent(new Event('resize'));
}
const pinned = () => document.documentElement.style.getPropertyValue('--vd-keyboardless-height');

describe('pages that keep their size for the keyboard', () => {
  it('change nothing in a browser', () => {
    expect(keyboardlessPageStyle(false)).toEqual({});
  });

  it('stay at the height the screen has without the keyboard, and start again on a turn', () => {
    // Set before the first native call, which measures at once and then listens for resizes.
    viewport(390, 844);
    expect(keyboardlessPageStyle(true)).toEqual({ bottom: 'auto', height: 'var(--vd-keyboardless-height, 100%)' });
    expect(pinned()).toBe('844px');
    // The keyboard opens: the view shrinks, the page does not.
    viewport(390, 508);
    expect(pinned()).toBe('844px');
    viewport(390, 844);
    expect(pinned()).toBe('844px');
    // Turned sideways: the new height is the height without a keyboard.
    viewport(844, 390);
    // The width went from 390 to 844, so tracking restarts at 390 instead of keeping the larger
    // 844.
    expect(pinned()).toBe('390px');
    viewport(844, 200);
    expect(pinned()).toBe('390px');
  });
});
