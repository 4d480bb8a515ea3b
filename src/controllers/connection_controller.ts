import { ref } from 'vue';
import { Controller } from '@/framework/controller';
import { Get } from '@/framework/registry';

/** The connection state the API client words its failures by; 0 means no connection. */
export class ConnectionManagerController extends Controller {
  readonly connectionState = ref(0);

  static get to(): ConnectionManagerController {
    return Get.find(ConnectionManagerController);
  }

  override onInit(): void {
    super.onInit();
    this.connectionState.value = 1;
  }
}
