// Minimal stand-in for the toast until the dialog kit lands.
export class FlToast {
  static show(text: string): void {
    console.info(`[toast] ${text}`);
  }
  static async showLoading(_text?: string): Promise<void> {}
  static async dismiss(): Promise<void> {}
}
