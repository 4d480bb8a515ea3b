// The 庭审 tab's controller: owns the ripple animation that the tab handler
// starts and stops.
import { Controller } from '@/framework/controller';
import { Get } from '@/framework/registry';
import { RepeatingAnimation } from '@/utils/animation/repeating_animation';

export class RulingController extends Controller {
  /** Created in the init hook; it outlives the controller's close. */
  animationController!: RepeatingAnimation;

  static get to(): RulingController {
    return Get.find(RulingController);
  }

  override onInit(): void {
    this.animationController = new RepeatingAnimation(2500);
    this.animationController.repeat();
  }

  start(): void {
    this.animationController.repeat();
  }

  stop(): void {
    this.animationController.stop();
  }
}
