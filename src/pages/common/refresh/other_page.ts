// Reaching another page's controller by type: it exists only while that
// page's route is open.
import { Get, type TypeKey } from '@/framework/registry';

/**
 * Runs `refresh` on the controller of another page when that controller is
 * registered, and tells whether it ran. When the page is not open nothing
 * happens; a refresh that throws is logged. Either way the caller's next
 * steps run.
 */
export function refreshIfOpen<T>(type: TypeKey<T>, refresh: (controller: T) => unknown): boolean {
  if (!Get.isRegistered(type)) return false;
  try {
    const done = refresh(Get.find(type));
    if (done instanceof Promise) done.catch((e: unknown) => console.error('refresh of another page', e));
  } catch (e) {
    console.error('refresh of another page', e);
  }
  return true;
}
