// The legal-service details page: whether its web page has loaded once.
import { ref } from 'vue';
import { Controller } from '@/framework/controller';

export class ServiceDetailsController extends Controller {
  /** Set when the web page has first finished loading; never cleared. */
  readonly loaded = ref(false);

  onPageFinished(): void {
    this.loaded.value = true;
  }
}
