/* eslint-disable vue/one-component-per-file */
// The three Ionic elements the first screen draws (the app, a page, a
// scrolling content), each taken from its own entry point in @ionic/core.
// @ionic/vue's components all live in one module, so importing any one of
// them would bring every Ionic component the app uses anywhere into the code
// loaded before the first screen; the other pages, loaded later, use them.
import { defineComponent, h, onBeforeUnmount, onMounted, ref } from 'vue';
import type { ScrollCustomEvent } from '@ionic/core/components';
import { defineCustomElement as defineIonApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';

/** `ion-app`, the root of the app. */
export const FirstScreenApp = defineComponent({
  name: 'FirstScreenApp',
  setup(_props, { slots }) {
    defineIonApp();
    return () => h('ion-app', slots.default?.());
  },
});

/** A page box, as `IonPage` draws it. */
export const FirstScreenPage = defineComponent({
  name: 'FirstScreenPage',
  setup(_props, { slots }) {
    return () => h('div', { class: 'ion-page' }, slots.default?.());
  },
});

/** `ion-content`, with its scroll events when asked for. */
export const FirstScreenContent = defineComponent({
  name: 'FirstScreenContent',
  props: { fullscreen: Boolean, scrollEvents: Boolean },
  emits: { ionScroll: (_ev: ScrollCustomEvent) => true },
  setup(props, { slots, emit }) {
    defineIonContent();
    const el = ref<HTMLElement>();
    // Ionic names its events in camel case, which a template's listener would not match.
    const scrolled = (ev: Event) => emit('ionScroll', ev as ScrollCustomEvent);
    onMounted(() => el.value?.addEventListener('ionScroll', scrolled));
    onBeforeUnmount(() => el.value?.removeEventListener('ionScroll', scrolled));
    return () => h('ion-content', { ref: el, fullscreen: props.fullscreen, scrollEvents: props.scrollEvents }, slots.default?.());
  },
});
