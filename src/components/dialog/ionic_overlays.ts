// Ionic's overlays, taken from @ionic/core one component at a time and loaded
// the first time one of them is shown, so that none of them weighs on the
// first screen. A dialog of ours is drawn inside the app's root by
// `DialogHost` (as Ionic's own Vue delegate draws it inside `ion-app`), so
// that it shares the app's context.
import { defineComponent, h, shallowRef, Teleport, type Component, type VNode } from 'vue';
import type {
  ActionSheetOptions,
  AlertOptions,
  FrameworkDelegate,
  LoadingOptions,
  ModalOptions,
  ToastOptions,
} from '@ionic/core/components';

/** The dialogs on screen, each teleported into its modal. */
const dialogViews = shallowRef<readonly VNode[]>([]);
const viewOf = new WeakMap<HTMLElement, VNode>();
let lastKey = 0;

/** Draws the dialogs on screen; it sits inside the app's root. */
export const DialogHost = defineComponent({
  name: 'DialogHost',
  setup: () => () => dialogViews.value,
});

const delegate: FrameworkDelegate = {
  attachViewToDom(container, component, props, classes) {
    const box = document.createElement('div');
    if (classes) box.classList.add(...classes);
    container.appendChild(box);
    const view = h(Teleport, { to: box, key: ++lastKey }, h(component as Component, { ...props }));
    viewOf.set(box, view);
    dialogViews.value = [...dialogViews.value, view];
    return Promise.resolve(box);
  },
  removeViewFromDom(_container, box: HTMLElement) {
    const view = viewOf.get(box);
    dialogViews.value = dialogViews.value.filter((v) => v !== view);
    return Promise.resolve();
  },
};

const controllers = () => import('@ionic/core/components');

/** Loads every overlay's code ahead of its first showing (once the first screen is up). */
export function preloadOverlays(): void {
  void Promise.all([
    controllers(),
    import('@ionic/core/components/ion-alert.js'),
    import('@ionic/core/components/ion-action-sheet.js'),
    import('@ionic/core/components/ion-toast.js'),
    import('@ionic/core/components/ion-loading.js'),
    import('@ionic/core/components/ion-modal.js'),
  ]).catch(() => undefined);
}

export async function createAlert(options: AlertOptions): Promise<HTMLIonAlertElement> {
  const [{ alertController }, { defineCustomElement }] = await Promise.all([controllers(), import('@ionic/core/components/ion-alert.js')]);
  defineCustomElement();
  return alertController.create(options);
}

export async function createActionSheet(options: ActionSheetOptions): Promise<HTMLIonActionSheetElement> {
  const [{ actionSheetController }, { defineCustomElement }] = await Promise.all([
    controllers(),
    import('@ionic/core/components/ion-action-sheet.js'),
  ]);
  defineCustomElement();
  return actionSheetController.create(options);
}

export async function createToast(options: ToastOptions): Promise<HTMLIonToastElement> {
  const [{ toastController }, { defineCustomElement }] = await Promise.all([controllers(), import('@ionic/core/components/ion-toast.js')]);
  defineCustomElement();
  return toastController.create(options);
}

export async function createLoading(options: LoadingOptions): Promise<HTMLIonLoadingElement> {
  const [{ loadingController }, { defineCustomElement }] = await Promise.all([controllers(), import('@ionic/core/components/ion-loading.js')]);
  defineCustomElement();
  return loadingController.create(options);
}

/** A modal whose component is one of ours, drawn inside the app. */
export async function createModal(options: ModalOptions): Promise<HTMLIonModalElement> {
  const [{ modalController }, { defineCustomElement }] = await Promise.all([controllers(), import('@ionic/core/components/ion-modal.js')]);
  defineCustomElement();
  const modal = await modalController.create({ ...options, delegate });
  // Once a page has loaded @ionic/vue, its controllers hand every modal
  // their own delegate, which draws inside `IonApp`; the modal reads the
  // delegate when it is presented, so ours is set on it here.
  modal.delegate = delegate;
  return modal;
}
