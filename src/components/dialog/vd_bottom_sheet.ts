// Minimal stand-in for the bottom sheet until the real one lands.
import { actionSheetController } from '@ionic/vue';

export interface SheetRow {
  text: string;
  onTap: () => void;
}

export const VDBottomSheet = {
  show(items: SheetRow[], options: { title?: string } = {}): void {
    void actionSheetController
      .create({
        header: options.title || undefined,
        buttons: [...items.map((r) => ({ text: r.text, handler: r.onTap })), { text: '取消', role: 'cancel' }],
      })
      .then((s) => s.present());
  },
};
