/* eslint-disable vue/one-component-per-file */
// Plain stand-ins for the Ionic components, so views mount in a DOM-less test.
import { defineComponent, h } from 'vue';

const pass = (tag: string) => defineComponent({ setup: (_p, { slots }) => () => h(tag, slots.default?.()) });

export const ionicStubs = {
  IonPage: pass('div'),
  IonContent: pass('div'),
  IonHeader: pass('div'),
  IonToolbar: pass('div'),
  IonButtons: pass('div'),
  IonTitle: pass('div'),
  IonSpinner: pass('span'),
  IonIcon: defineComponent({ props: { icon: { type: String, default: '' } }, setup: () => () => h('i') }),
  IonButton: defineComponent({
    props: { disabled: Boolean },
    emits: ['click'],
    setup: (p, { slots, emit }) => () => h('button', { disabled: p.disabled, onClick: () => emit('click') }, slots.default?.()),
  }),
};
