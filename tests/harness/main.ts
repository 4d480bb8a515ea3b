import { createApp } from 'vue';
import { IonicVue } from '@ionic/vue';
import '@ionic/vue/css/core.css';
import '@ionic/vue/css/structure.css';
import HarnessApp from './HarnessApp.vue';
import { Nav } from './harness_nav';
import { registerPickedBlob } from '@/platform/local_files';
import { FileViewerUtil } from '@/utils/file_utils';
import { fillAppPorts } from '@/app_ports';
import { COLOR_VARS } from '@/utils/app/app_theme';

// The helpers open pages on the harness's own navigator (the alias of its Vite config).
fillAppPorts();
// The named colours the views' style sheets read (the app sets them with its theme).
for (const [name, value] of Object.entries(COLOR_VARS)) document.documentElement.style.setProperty(name, value);
void Nav.offAllNamed(location.hash.startsWith('#/') ? location.hash.slice(1) : '/');
createApp(HarnessApp).use(IonicVue, { mode: 'ios' }).mount('#app');
// `preview` opens a reference as a composer's picked-file tile does.
const preview = (reference: string) => new FileViewerUtil().preview(reference);
(window as unknown as { harness: unknown }).harness = { Nav, registerPickedBlob, preview };
