// How the app-wide controllers show an alert without knowing the kit: the
// start-up fills the port with the kit's alert. Until then an alert resolves
// at once, as if it had closed unanswered.
import { definePort } from './port';

export interface AlertOptions {
  title?: string;
  confirmText?: string;
  showCancelButton?: boolean;
  onConfirm?: (value: null) => void;
}

export interface AlertPort {
  /** Shows `content`; resolves once the alert has closed, however it closed. */
  show(content: string, options?: AlertOptions): Promise<void>;
}

const alerts = definePort<AlertPort>({ show: async () => {} });

export const alertPort: AlertPort = alerts.port;
export const fillAlertPort = alerts.fill;
