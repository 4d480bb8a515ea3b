// Placeholder alert until the dialog kit lands.
export interface AlertOptions {
  title?: string;
  cancelText?: string;
  confirmText?: string;
  confirmColor?: string;
  onConfirm?: (value: null) => void;
  showCancelButton?: boolean;
}

export const VDAlert = {
  show(content: string, options: AlertOptions = {}): void {
    if (options.showCancelButton === false || window.confirm(content)) options.onConfirm?.(null);
  },
};
