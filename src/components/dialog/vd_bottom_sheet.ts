import { createActionSheet } from './ionic_overlays';
import { isIOS } from '@/platform/platform';
import { guardBackWhileOpen } from './open_dialog';
import './dialog.css';

/** One row of a bottom sheet: the sheet closes first, then `onTap` runs. */
export interface VDSheetItem {
  text: string;
  onTap: () => void;
  /** Colour of the label (any CSS colour). */
  color?: string;
  /** The label centred in its row. */
  centered?: boolean;
  /** A thin divider above the row. */
  divider?: boolean;
}

export class VDBottomSheet {
  /**
   * An action sheet from the bottom: the title (when not empty), the rows in
   * order, and last "取消". A tap above it or "取消" closes it. The promise
   * settles once it has closed (after the tapped row's work started).
   */
  static async show(items: VDSheetItem[], options: { title?: string } = {}): Promise<void> {
    guardBackWhileOpen();
    try {
      const sheet = await createActionSheet({
        header: options.title ? options.title : undefined,
        mode: isIOS() ? 'ios' : 'md',
        cssClass: 'vd-bottom-sheet',
        buttons: [
          ...items.map((item, index) => ({
            text: item.text,
            data: { index },
            cssClass: ['vd-sheet-item', item.centered ? 'vd-sheet-item--centered' : '', item.divider ? 'vd-sheet-item--divided' : '']
              .filter(Boolean)
              .join(' '),
            htmlAttributes: item.color ? { style: { color: item.color } } : undefined,
          })),
          { text: '取消', role: 'cancel', cssClass: 'vd-sheet-cancel' },
        ],
      });
      await sheet.present();
      const { data, role } = await sheet.onDidDismiss<{ index: number }>();
      if (role !== 'cancel' && role !== 'backdrop' && data && typeof data.index === 'number') items[data.index]?.onTap();
    } catch (e) {
      console.error('VDBottomSheet', e);
    }
  }
}
