import { useController } from '../../../../platform/navigation/navigator_host';
import { sp } from '../../../core/theme/scale';
import { SplashController } from '../controllers/splash_controller';
import './splash_view.css';

/** The first screen: the logo and the rights notice; no controls. */
export function SplashView() {
  const controller = useController(SplashController);
  return (
    <div className="splash">
      <img className="splash-logo" src="assets/images/splash_logo.png" alt="" width={140} />
      <div className="splash-notice" style={{ fontSize: sp(14) }}>
        {controller.rightsNotice}
      </div>
    </div>
  );
}
