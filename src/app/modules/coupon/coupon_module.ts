import type { RouteModule } from '../../../platform/navigation/navigator';
import { CouponBinding } from './bindings/coupon_binding';
import { CouponView } from './views/coupon_view';

export const couponModule: RouteModule = { binding: () => new CouponBinding(), view: CouponView };
