// The 庭审 tab's controller: owns the ripple animation, which turns while its
// tab is shown and stops on the others.
import { Controller } from '@/framework/controller';
import { Get } from '@/framework/registry';
import { RepeatingAnimation } from '@/utils/animation/repeating_animation';
import { onTab } from '@/pages/common/tab_port';

export class RulingController extends Controller {
  /** Created in the init hook; it outlives the controller's close. */
  animationController!: RepeatingAnimation;
  private _offTab: (() => void) | null = null;

  static get to(): RulingController {
    return Get.find(RulingController);
  }

  override onInit(): void {
    this.animationController = new RepeatingAnimation(2500);
    this.animationController.repeat();
    this._offTab = onTab(1, { shown: () => this.start(), hidden: () => this.stop() });
  }

  override onClose(): void {
    this._offTab?.();
    this._offTab = null;
  }

  start(): void {
    this.animationController.repeat();
  }

  stop(): void {
    this.animationController.stop();
  }
}
