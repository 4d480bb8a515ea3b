/*
 * Drives the alert through the real `ion-alert` element: each test opens one, waits until its
 * buttons are on screen, then clicks or inspects the DOM. The promise returned by `show` tells
 * when the alert has closed. The last group replaces `show` with a spy and checks the delay alone.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { initialize } from '@ionic/core/components';
import { setPlatformOverride } from '@/platform/platform';
import { VDAlert } from './vd_alert';

const tick = (ms = 20) => new Promise((r) => setTimeout(r, ms));

async function openAlert(): Promise<HTMLElement> {
  // About two seconds in all. The buttons must have rendered as well, since the tests read or
  // click them straight away.
  for (let i = 0; i < 100; i++) {
    const el = document.querySelector<HTMLElement>('ion-alert');
    if (el?.querySelector('.alert-button') && !el.classList.contains('overlay-hidden')) return el;
    await tick();
  }
  throw new Error('no alert');
}

const buttons = (el: HTMLElement) => [...el.querySelectorAll<HTMLButtonElement>('.alert-button')];
const isGone = () => document.querySelector('ion-alert') === null;

beforeAll(() => initialize());

// Some tests leave their alert open, so the body is emptied, and the platform is reset for the
// next test.
afterEach(() => {
  document.body.innerHTML = '';
  setPlatformOverride(null);
});

describe('VDAlert', () => {
  it.each<['ios' | 'android', string, string[]]>([
    ['ios', 'ios', ['取消']],
    ['android', 'md', []],
  ])('on %s looks like %s; the default action: %j', async (platform, mode, defaults) => {
    setPlatformOverride(platform);
    void VDAlert.show('内容');
    const el = await openAlert();
    expect(el.classList.contains(mode)).toBe(true);
    // Cancel comes first, so in the tests below index 0 is cancel and index 1 is confirm.
    expect(buttons(el).map((b) => b.textContent)).toEqual(['取消', '确定']);
    expect(el.querySelector('.alert-title')).toBeNull();
    const marked = buttons(el).filter((b) => b.classList.contains('vd-alert-default'));
    expect(marked.map((b) => b.textContent)).toEqual(defaults);
    // On Android no button is marked, so there is no focus to check.
    if (marked.length) expect(document.activeElement).toBe(marked[0]);
  });

  it('shows only the confirm button without cancel, in its colour', async () => {
    void VDAlert.show('内容', { title: '标题', showCancelButton: false, confirmText: '好的', confirmColor: '#F44336' });
    const el = await openAlert();
    expect(buttons(el).map((b) => b.textContent)).toEqual(['好的']);
    // The colour travels as a CSS variable on the wrapper, where the stylesheet can pick it up.
    expect(el.querySelector<HTMLElement>('.alert-wrapper')!.style.getPropertyValue('--vd-alert-confirm-color')).toBe('#F44336');
    expect(el.querySelector('.alert-title')!.textContent).toBe('标题');
  });

  it('shows server text as text', async () => {
    void VDAlert.show('<img src=x onerror=alert(1)>');
    const el = await openAlert();
    // Parsed as HTML, the message would have produced an img element here.
    expect(el.querySelector('.alert-message img')).toBeNull();
    expect(el.querySelector('.alert-message')!.textContent).toBe('<img src=x onerror=alert(1)>');
  });

  it('closes first and then calls onConfirm with null', async () => {
    const seen: unknown[] = [];
    // Records two values for each call: the argument, and whether the alert had left the document
    // by then.
    const onConfirm = vi.fn((v: null) => seen.push(v, isGone()));
    const closed = VDAlert.show('内容', { onConfirm });
    buttons(await openAlert())[1]!.click();
    await closed;
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([null, true]);
  });

  it('cancel only closes', async () => {
    const onConfirm = vi.fn();
    const closed = VDAlert.show('内容', { onConfirm });
    buttons(await openAlert())[0]!.click();
    await closed;
    expect(onConfirm).not.toHaveBeenCalled();
    expect(isGone()).toBe(true);
  });

  it('stays open on a tap outside and on Escape', async () => {
    // Turns true if the alert closes in any way, as the promise settles then.
    let settled = false;
    void VDAlert.show('内容').then(() => (settled = true));
    const el = await openAlert();
    el.querySelector('ion-backdrop')!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    el.querySelector('.alert-wrapper')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    // Leaves time for a closing animation to finish, so a dismissal would be noticed.
    await tick(300);
    expect(settled).toBe(false);
    expect(isGone()).toBe(false);
  });

  it('settles however it is closed', async () => {
    const closed = VDAlert.show('内容');
    const el = (await openAlert()) as HTMLIonAlertElement;
    // Closed from code without a role, so this matches neither button, and the promise must still
    // settle.
    await el.dismiss();
    await expect(closed).resolves.toBeUndefined();
  });
});

describe('VDAlert.afterSheet', () => {
  it('opens the alert 10 ms after the call, with the same content and options', async () => {
    vi.useFakeTimers();
    const show = vi.spyOn(VDAlert, 'show').mockResolvedValue();
    try {
      const onConfirm = vi.fn();
      const settled = VDAlert.afterSheet('确定要删除该目录吗？', { confirmText: '删除', onConfirm });
      // The delay is 10 ms: after 9 nothing may have opened, and the one further millisecond must
      // open it.
      await vi.advanceTimersByTimeAsync(9);
      expect(show).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(show).toHaveBeenCalledExactlyOnceWith('确定要删除该目录吗？', { confirmText: '删除', onConfirm });
      await expect(settled).resolves.toBeUndefined();
    } finally {
      // Undone even when an expectation fails, so that later tests do not run on the spy or on
      // fake timers.
      show.mockRestore();
      vi.useRealTimers();
    }
  });
});
