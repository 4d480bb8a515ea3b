// How the API client shows its failure toasts without knowing the kit: the
// start-up fills the port with the kit's toast. Until then a failure toast
// is not shown (the call still reports the failure).
import { definePort } from '@/utils/app/port';

export interface ToastPort {
  /** Shows `text` as a short toast. */
  show(text: string): void;
}

const toasts = definePort<ToastPort>({ show: () => {} });

export const toastPort: ToastPort = toasts.port;
export const fillToastPort = toasts.fill;
