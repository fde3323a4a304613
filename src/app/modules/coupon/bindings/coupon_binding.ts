import { Get } from '../../../../platform/container/container';
import type { Binding } from '../../../../platform/navigation/navigator';
import { CouponController } from '../controllers/coupon_controller';

export class CouponBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(CouponController, () => new CouponController());
  }
}
