// The 庭审 tab's controller: owns the ripple animation that the tab handler
// starts and stops on tab changes.
import { ref } from 'vue';
import { Controller } from '@/framework/controller';
import { Get } from '@/framework/registry';

/** A repeating animation clock; the ripple view reads `running` and `duration`. */
export class RepeatingAnimation {
  readonly running = ref(false);
  constructor(readonly duration: number) {}
  repeat(): void {
    this.running.value = true;
  }
  stop(): void {
    this.running.value = false;
  }
}

export class RulingController extends Controller {
  animationController: RepeatingAnimation | null = null;

  static get to(): RulingController {
    return Get.find(RulingController);
  }

  override onInit(): void {
    this.animationController = new RepeatingAnimation(2500);
    this.animationController.repeat();
  }

  start(): void {
    this.animationController?.repeat();
  }

  stop(): void {
    this.animationController?.stop();
  }
}
