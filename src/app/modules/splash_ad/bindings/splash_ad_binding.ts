import { Get } from '../../../../platform/container/container';
import type { Binding } from '../../../../platform/navigation/navigator';
import { SplashAdController } from '../controllers/splash_ad_controller';

export class SplashAdBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(SplashAdController, () => new SplashAdController());
  }
}
