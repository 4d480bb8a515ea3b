import { defineAsyncComponent, markRaw } from 'vue';
import { openDialog, type DialogHandle } from './open_dialog';

// Its field and button are Ionic's: loaded with the dialog, not with the app.
const VDInputDialogView = defineAsyncComponent(() => import('./VDInputDialog.vue'));

export class VDInputDialog {
  /**
   * A one-field dialog. "保存" removes the focus and calls `onSave` with the
   * field's text as it is; the dialog stays open until the caller closes it
   * (with the handle, or `closeTopDialog`). The close icon closes it.
   */
  static show(onSave: (text: string) => void, hint: string, title: string, options: { content?: string } = {}): DialogHandle {
    return openDialog(markRaw(VDInputDialogView), { onSave, hint, title, content: options.content ?? '' });
  }
}
