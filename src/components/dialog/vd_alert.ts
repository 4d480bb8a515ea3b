import type { AlertButton } from '@ionic/core/components';
import { createAlert } from './ionic_overlays';
import { isIOS } from '@/platform/platform';
import { guardBackWhileOpen } from './open_dialog';
import './dialog.css';

export interface VDAlertOptions {
  /** The heading; none leaves the title slot empty. */
  title?: string;
  cancelText?: string;
  confirmText?: string;
  /** Colour of the confirm label (any CSS colour). */
  confirmColor?: string;
  /** Called after the alert has closed, when the user confirms; its argument is always null. */
  onConfirm?: (value: null) => void;
  showCancelButton?: boolean;
}

const CONFIRM = 'confirm';
/** The class of the button that is the alert's default action. */
const DEFAULT_ACTION = 'vd-alert-default';

/** How long an alert that a sheet's row leads to waits after the sheet has closed. */
const ALERT_AFTER_SHEET_MS = 10;

/**
 * A modal alert with one or two buttons: the iOS alert on iOS, the Material
 * one elsewhere. Neither a tap outside, Escape nor the back button closes it;
 * only its buttons do.
 */
export class VDAlert {
  /**
   * Opens the alert and returns at once. The promise settles once the alert
   * has closed, however that happened (and after `onConfirm` ran); it never
   * rejects.
   */
  static async show(content: string, options: VDAlertOptions = {}): Promise<void> {
    guardBackWhileOpen();
    const { title, cancelText = '取消', confirmText = '确定', confirmColor, onConfirm, showCancelButton = true } = options;
    try {
      const ios = isIOS();
      const buttons: AlertButton[] = [{ text: confirmText, role: CONFIRM, cssClass: 'vd-alert-confirm' }];
      // On iOS the cancel action is the alert's default action: it holds the
      // focus, so the keyboard's confirm key (or a screen reader's first
      // activation) cancels.
      if (showCancelButton)
        buttons.unshift({ text: cancelText, role: 'cancel', cssClass: ios ? ['vd-alert-cancel', DEFAULT_ACTION] : 'vd-alert-cancel' });
      const alert = await createAlert({
        header: title,
        message: content,
        buttons,
        backdropDismiss: false,
        mode: ios ? 'ios' : 'md',
        cssClass: ['vd-alert', title === undefined ? 'vd-alert-untitled' : ''].filter(Boolean),
        htmlAttributes: confirmColor ? { style: { '--vd-alert-confirm-color': confirmColor } } : undefined,
      });
      await alert.present();
      alert.querySelector<HTMLElement>(`.${DEFAULT_ACTION}`)?.focus();
      const { role } = await alert.onDidDismiss();
      if (role === CONFIRM) onConfirm?.(null);
    } catch (e) {
      console.error('VDAlert', e);
    }
  }

  /**
   * The alert a bottom sheet's row leads to: it opens 10 ms after the call,
   * which a row makes once its sheet has closed. Settles as `show` does.
   */
  static async afterSheet(content: string, options: VDAlertOptions = {}): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, ALERT_AFTER_SHEET_MS));
    await VDAlert.show(content, options);
  }
}
