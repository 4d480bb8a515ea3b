import type { Component } from 'vue';
import type { ModalOptions } from '@ionic/core/components';
import { Nav } from '@/framework/nav';
import { createModal } from './ionic_overlays';
import './dialog.css';

export interface DialogHandle {
  /** Closes the dialog (nothing happens when it is gone already). */
  close(): Promise<void>;
  /** Settles once the dialog has closed, however that happened. */
  closed: Promise<void>;
}

export interface OpenDialogOptions {
  /** The system back closes the dialog (otherwise only its own buttons do). */
  backCloses?: boolean;
}

/** Marks the dialogs that the system back closes. */
const BACK_CLOSES = 'vd-dialog--back-closes';

/**
 * Opens `component` as a full-screen transparent dialog that a tap outside
 * its content never closes. The component gets a `close` prop that closes it.
 */
export function openDialog(component: Component, props: Record<string, unknown> = {}, options: OpenDialogOptions = {}): DialogHandle {
  guardBackWhileOpen();
  let modal: HTMLIonModalElement | null = null;
  let wanted = true;
  const close = async (): Promise<void> => {
    wanted = false;
    try {
      await modal?.dismiss();
    } catch {
      // Already closed.
    }
  };
  const closed = (async () => {
    try {
      modal = await createModal({
        component: component as ModalOptions['component'],
        componentProps: { ...props, close },
        cssClass: options.backCloses ? ['vd-dialog', BACK_CLOSES] : 'vd-dialog',
        backdropDismiss: false,
        showBackdrop: true,
      });
      if (!wanted) return;
      await modal.present();
      if (!wanted) await modal.dismiss();
      await modal.onDidDismiss();
    } catch (e) {
      console.error('dialog', e);
    }
  })();
  return { close, closed };
}

const KIT_OVERLAYS = 'ion-modal.vd-dialog, ion-alert.vd-alert, ion-action-sheet.vd-bottom-sheet, ion-loading.fl-loading';

/** The kit's dialogs, alerts, sheets and loading overlays on screen, the topmost last. */
function openOverlays(): HTMLElement[] {
  if (typeof document === 'undefined') return [];
  return [...document.querySelectorAll<HTMLElement>(KIT_OVERLAYS)].filter((el) => !el.classList.contains('overlay-hidden'));
}

/**
 * The system back while one of the kit's overlays is open acts on it, never
 * on the page under it: a sheet closes as if tapped above, and so does a
 * dialog opened with `backCloses`; an alert or any other dialog stays, as they
 * close only by their own buttons, and so does the loading overlay, which
 * goes when its work ends.
 */
function takeBackForOverlay(): boolean {
  const top = openOverlays().at(-1);
  if (!top) return false;
  if (top.tagName === 'ION-ACTION-SHEET' || top.classList.contains(BACK_CLOSES)) {
    void (top as HTMLIonActionSheetElement | HTMLIonModalElement).dismiss(undefined, 'backdrop').catch(() => undefined);
  }
  return true;
}

let guarded = false;

/** Hooks `takeBackForOverlay` into the navigator once; every show calls it. */
export function guardBackWhileOpen(): void {
  if (guarded) return;
  guarded = true;
  Nav.addBackGuard?.(takeBackForOverlay);
}
