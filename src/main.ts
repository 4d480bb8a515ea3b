// Start-up. The full sequence (splash, store, services, root) is completed by
// the foundation work.
import { createApp } from 'vue';
import { IonicVue } from '@ionic/vue';
import '@ionic/vue/css/core.css';
import { kvStore } from '@/platform/kv_store';
import RootPlaceholder from './RootPlaceholder.vue';

async function main(): Promise<void> {
  await kvStore.init();
  createApp(RootPlaceholder).use(IonicVue, { mode: 'ios' }).mount('#app');
}

void main();
