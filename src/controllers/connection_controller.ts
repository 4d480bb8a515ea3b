// Least form of the network-state controller; the API work completes it.
import { ref } from 'vue';
import { Controller } from '@/framework/controller';

export class ConnectionManagerController extends Controller {
  /** 0 none, 1 connected. */
  readonly connectionState = ref(0);

  override onInit(): void {
    this.connectionState.value = 1;
  }
}
