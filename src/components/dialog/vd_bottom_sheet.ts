// Placeholder sheet until the dialog kit lands.
export interface SheetItem {
  text: string;
  color?: string;
  onTap: () => void;
}

export const VDBottomSheet = {
  show(items: SheetItem[], _options: { title?: string } = {}): void {
    items[0]?.onTap();
  },
};
