import '../dialog/dialog.css';
import { createLoading, createToast } from '../dialog/ionic_overlays';
import { guardBackWhileOpen } from '../dialog/open_dialog';

type Loading = HTMLIonLoadingElement;
type Toast = HTMLIonToastElement;

let loading: Loading | null = null;
/** The toast on screen; a new one takes its place rather than piling on it. */
let toastShown: Toast | null = null;
let loadingSeq = 0;

/** The app's toast and loading overlay. */
export class FlToast {
  /** A dark toast centred on the screen for 2 seconds; returns at once. */
  static show(text: string): void {
    void (async () => {
      try {
        const toast = await createToast({
          message: text,
          duration: 2000,
          position: 'middle',
          cssClass: 'fl-toast',
          mode: 'md',
        });
        const previous = toastShown;
        toastShown = toast;
        void toast.onDidDismiss().then(() => {
          if (toastShown === toast) toastShown = null;
        });
        await previous?.dismiss().catch(() => undefined);
        await toast.present();
      } catch (e) {
        console.error('FlToast', e);
      }
    })();
  }

  /** Shows the loading overlay with an optional status text until `dismiss`; the system back does nothing meanwhile. */
  static async showLoading(text?: string): Promise<void> {
    guardBackWhileOpen();
    const seq = ++loadingSeq;
    try {
      await loading?.dismiss();
      const overlay = await createLoading({ message: text, spinner: 'crescent', cssClass: 'fl-loading' });
      loading = overlay;
      // A dismiss asked for while the overlay was being built wins.
      if (seq !== loadingSeq) {
        if (loading === overlay) loading = null;
        overlay.remove();
        return;
      }
      await overlay.present();
      if (seq !== loadingSeq) await overlay.dismiss();
    } catch (e) {
      console.error('FlToast', e);
    }
  }

  /** Hides the loading overlay, whether or not it is showing; never rejects. */
  static async dismiss(): Promise<void> {
    loadingSeq++;
    const overlay = loading;
    loading = null;
    try {
      await overlay?.dismiss();
    } catch {
      // Already gone.
    }
  }
}
