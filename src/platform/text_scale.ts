// The phone's font-size setting never scales the app's text: the web view's
// text zoom is held at 1 (a browser keeps it through CSS alone).
import { TextZoom } from '@capacitor/text-zoom';
import { onPhone } from './native';

export const textScale = {
  fix: (): Promise<void> => onPhone(() => TextZoom.set({ value: 1 })),
};
