// Minimal stand-in for the toast and loading overlay until the real one lands.
import { loadingController, toastController } from '@ionic/vue';

let overlay: HTMLIonLoadingElement | null = null;

export const FlToast = {
  show(text: string): void {
    void toastController.create({ message: text, duration: 2000, position: 'middle' }).then((t) => t.present());
  },
  async showLoading(status: string): Promise<void> {
    overlay = await loadingController.create({ message: status });
    await overlay.present();
  },
  async dismiss(): Promise<void> {
    const o = overlay;
    overlay = null;
    if (o) await o.dismiss();
  },
};
