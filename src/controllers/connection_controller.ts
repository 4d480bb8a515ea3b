import { ref } from 'vue';
import { Controller } from '@/framework/controller';
import { Get } from '@/framework/registry';
import { fillSessionPort } from '@/utils/http/session_port';

/**
 * The connection state the API client words its failures by; 0 means no
 * connection. It lends the client its state once started (nothing looks it up
 * today, and until then the client counts itself connected, as the state of 1
 * set at start says).
 */
export class ConnectionManagerController extends Controller {
  readonly connectionState = ref(0);
  private _unplug: () => void = () => {};

  static get to(): ConnectionManagerController {
    return Get.find(ConnectionManagerController);
  }

  override onInit(): void {
    super.onInit();
    this.connectionState.value = 1;
    this._unplug = fillSessionPort({ connectionState: () => this.connectionState.value });
  }

  override onClose(): void {
    this._unplug();
    super.onClose();
  }
}
