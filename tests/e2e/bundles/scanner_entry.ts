// Loaded into a browser page by the scanner test: the scanner page mounted
// alone, its join call posting straight to the stand-in.
import { createApp, h } from 'vue';
import { IonApp, IonicVue } from '@ionic/vue';
import '@ionic/vue/css/core.css';
import QRCodeScannerPage from '@/pages/common/QRCodeScannerPage.vue';
import { ResultModel } from '@/utils/http/model/result';
import { ProjectTask } from '@/utils/http/tasks/project_task';

declare global {
  interface Window {
    scannerEntry: { mount(api: string): void };
  }
}

window.scannerEntry = {
  mount(api: string) {
    ProjectTask.joinProjectWithInviteCode = async (body) => {
      const r = await fetch(`${api}/api/dynamicParticipants/addLitigantByCode`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      const env = (await r.json()) as { code: number };
      return new ResultModel({ succ: env.code === 200 });
    };
    document.body.innerHTML = '<div id="scanner-root"></div>';
    createApp({ render: () => h(IonApp, () => h(QRCodeScannerPage)) })
      .use(IonicVue, { mode: 'ios' })
      .mount('#scanner-root');
  },
};
