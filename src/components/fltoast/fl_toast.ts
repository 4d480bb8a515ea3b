// Placeholder toast until the dialog kit lands.
export const FlToast = {
  show(text: string): void {
    console.log(`[toast] ${text}`);
  },
};
