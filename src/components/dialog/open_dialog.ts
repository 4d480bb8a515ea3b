import { modalController } from '@ionic/vue';
import type { Component } from 'vue';
import './dialog.css';

export interface DialogHandle {
  /** Closes the dialog (nothing happens when it is gone already). */
  close(): Promise<void>;
  /** Settles once the dialog has closed, however that happened. */
  closed: Promise<void>;
}

/**
 * Opens `component` as a full-screen transparent dialog that a tap outside
 * its content never closes. The component gets a `close` prop that closes it.
 */
export function openDialog(component: Component, props: Record<string, unknown> = {}): DialogHandle {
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
      modal = await modalController.create({
        component: component as Parameters<typeof modalController.create>[0]['component'],
        componentProps: { ...props, close },
        cssClass: 'vd-dialog',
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

/** Closes the topmost open dialog, alert or sheet of the kit, if any. */
export async function closeTopDialog(): Promise<void> {
  const open = [
    ...document.querySelectorAll<HTMLIonModalElement | HTMLIonAlertElement | HTMLIonActionSheetElement>(
      'ion-modal.vd-dialog, ion-alert.vd-alert, ion-action-sheet.vd-bottom-sheet',
    ),
  ].filter((el) => !el.classList.contains('overlay-hidden'));
  try {
    await open[open.length - 1]?.dismiss();
  } catch {
    // Already closed.
  }
}
