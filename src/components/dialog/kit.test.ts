// The bottom sheet, the input dialog, the dialog frame and the toast on Ionic's overlays.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createApp, h, markRaw } from 'vue';
import { IonApp, IonicVue } from '@ionic/vue';
import { VDBottomSheet } from './vd_bottom_sheet';
import { VDInputDialog } from './vd_input_dialog';
import { openDialog } from './open_dialog';
import VDDialogContainer from './VDDialogContainer.vue';
import { FlToast } from '../fltoast/fl_toast';
import { DialogHost } from './ionic_overlays';

const tick = (ms = 20) => new Promise((r) => setTimeout(r, ms));

/**
 * Polls up to 150 times, 20 ms apart, so about three seconds, and then throws, which fails the
 * test with a clear message.
 */
async function waitFor<T>(find: () => T | null | undefined): Promise<T> {
  for (let i = 0; i < 150; i++) {
    const v = find();
    if (v) return v;
    await tick();
  }
  throw new Error('not shown');
}

/**
 * Returns a finder, not an element, so `waitFor` can call it again and again. An overlay that is
 * in the document but still has Ionic's hidden class counts as not shown.
 */
const presented = (selector: string) => () => {
  const el = document.querySelector<HTMLElement>(selector);
  return el && !el.classList.contains('overlay-hidden') ? el : null;
};

// Dialogs with a component of ours render inside the app's root, as in the app.
beforeAll(() => {
  const root = document.createElement('div');
  document.body.appendChild(root);
  createApp({ render: () => h(IonApp, () => h(DialogHost)) }).use(IonicVue).mount(root);
});

afterEach(async () => {
  // An overlay left over from one test would be the first match of the next test's selector. One
  // that is already closing may reject, which is ignored, and the element is then removed in any
  // case.
  for (const el of document.querySelectorAll<HTMLIonModalElement>('ion-modal, ion-action-sheet, ion-toast, ion-loading')) {
    await el.dismiss?.().catch(() => undefined);
    el.remove();
  }
});

describe('VDBottomSheet', () => {
  // An empty title and no title must look the same: no heading at all.
  it.each<[string | undefined, boolean]>([
    ['上传照片', true],
    ['', false],
    [undefined, false],
  ])('with the title %o ends with "取消"', async (title, hasTitle) => {
    // Not awaited, because the promise settles only after the sheet has closed, and nothing closes
    // it before the checks.
    void VDBottomSheet.show([{ text: '相机', onTap: () => {} }, { text: '从相册选照片', onTap: () => {} }], { title });
    const sheet = await waitFor(presented('ion-action-sheet'));
    const rows = [...sheet.querySelectorAll('.action-sheet-button')].map((b) => b.textContent?.trim());
    expect(rows).toEqual(['相机', '从相册选照片', '取消']);
    expect(sheet.querySelector('.action-sheet-title')?.textContent ?? null).toBe(hasTitle ? title : null);
  });

  it('closes before the tapped row acts, and "取消" only closes', async () => {
    const seen: boolean[] = [];
    // Notes, at the moment the row acts, whether the sheet has already left the document.
    const onTap = vi.fn(() => seen.push(document.querySelector('ion-action-sheet') === null));
    let closed = VDBottomSheet.show([{ text: '相机', onTap }]);
    let sheet = await waitFor(presented('ion-action-sheet'));
    sheet.querySelector<HTMLButtonElement>('.vd-sheet-item')!.click();
    // `show` calls the row's `onTap` before its promise settles, so `seen` is filled by the next
    // line.
    await closed;
    expect(seen).toEqual([true]);

    closed = VDBottomSheet.show([{ text: '相机', onTap }]);
    sheet = await waitFor(presented('ion-action-sheet'));
    sheet.querySelector<HTMLButtonElement>('.vd-sheet-cancel')!.click();
    await closed;
    // The one call is from the first sheet; cancelling the second added none.
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('VDInputDialog', () => {
  // Nothing is typed, so the saved value is the initial content, and no content is saved as an
  // empty string, not as undefined.
  it.each<[string | undefined, string]>([
    [undefined, ''],
    ['旧名', '旧名'],
  ])('with content %o saves the field as it is and stays open', async (content, saved) => {
    const onSave = vi.fn();
    VDInputDialog.show(onSave, '请输入名称', '修改名称', { content });
    const dialog = await waitFor(presented('ion-modal.vd-dialog'));
    // The frame and its body are waited for separately, as the modal element can be found before
    // its content has rendered.
    await waitFor(() => dialog.querySelector('.vd-input-dialog-save'));
    expect(dialog.querySelector('.vd-input-dialog-title')!.textContent).toBe('修改名称');
    (dialog.querySelector('.vd-input-dialog-save') as HTMLElement).click();
    expect(onSave).toHaveBeenCalledWith(saved);
    // Gives a dismissal time to take effect; checking at once would pass even if saving had
    // started to close the dialog.
    await tick(100);
    expect(presented('ion-modal.vd-dialog')()).not.toBeNull();
  });

  it('closes by its close icon without saving', async () => {
    const onSave = vi.fn();
    const handle = VDInputDialog.show(onSave, 'hint', 'title');
    const dialog = await waitFor(presented('ion-modal.vd-dialog'));
    (await waitFor(() => dialog.querySelector<HTMLElement>('.vd-input-dialog-close'))).click();
    // Settles after the modal's dismissal, so the document can be checked without a further delay.
    await handle.closed;
    expect(onSave).not.toHaveBeenCalled();
    expect(document.querySelector('ion-modal')).toBeNull();
  });
});

describe('VDDialogContainer', () => {
  it('calls onClose once, before the dialog closes', async () => {
    const seen: boolean[] = [];
    const onClose = vi.fn(() => seen.push(document.querySelector('ion-modal') !== null));
    // A caller's own dialog body, as the share-invitation dialog builds one.
    const Body = markRaw((props: { close: () => void }) => h(VDDialogContainer, { onClose, close: props.close }, () => h('p', '邀请码')));
    // `openDialog` adds the `close` prop, which the body passes on to the container.
    const handle = openDialog(Body);
    const dialog = await waitFor(presented('ion-modal.vd-dialog'));
    (await waitFor(() => dialog.querySelector<HTMLElement>('.vd-dialog-container-close button'))).click();
    await handle.closed;
    // A single entry means one call, and true means the modal was still in the document when it
    // came.
    expect(seen).toEqual([true]);
  });
});

describe('FlToast', () => {
  it('shows the text centred for two seconds', async () => {
    FlToast.show('请求失败[999]');
    const toast = (await waitFor(presented('ion-toast'))) as HTMLIonToastElement;
    expect([toast.message, toast.position, toast.duration]).toEqual(['请求失败[999]', 'middle', 2000]);
  });

  it('puts a new toast in the place of the one showing', async () => {
    FlToast.show('第一条');
    await waitFor(presented('ion-toast'));
    FlToast.show('第二条');
    // Looks for the text, since the first toast may still be in the document and would match a
    // plain selector.
    await waitFor(() => [...document.querySelectorAll<HTMLIonToastElement>('ion-toast')].find((t) => t.message === '第二条' && !t.classList.contains('overlay-hidden')));
    // Long enough for the replaced toast to leave, but well below the 2000 ms duration, so the
    // first is gone because it was replaced and the second is still open.
    await tick(600);
    const open = [...document.querySelectorAll<HTMLIonToastElement>('ion-toast')].map((t) => t.message);
    expect(open).toEqual(['第二条']);
  });

  it('hides the loading overlay even when asked before it showed', async () => {
    // Deliberately not awaited, so that `dismiss` is called while the overlay is still being
    // created.
    void FlToast.showLoading('正在上传');
    await FlToast.dismiss();
    // An overlay that appeared late would do so within this wait; without it the check could pass
    // too early.
    await tick(200);
    expect(presented('ion-loading')()).toBeNull();
  });
});
