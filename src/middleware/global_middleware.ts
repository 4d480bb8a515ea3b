// Logs the profile page's openings and disposals.
import { RouteMiddleware } from '@/framework/navigation';

export class GlobalMiddleware extends RouteMiddleware {
  override priority = 2;

  override onPageCalled(route: string): void {
    console.log(`>>> Page ${route} called`);
  }

  override onPageDispose(): void {
    console.log('PageDisposed');
  }
}
