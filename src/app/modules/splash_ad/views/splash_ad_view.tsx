import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { RightOutline } from 'antd-mobile-icons';
import { useController } from '../../../../platform/navigation/navigator_host';
import { sp } from '../../../core/theme/scale';
import { Tappable } from '../../../../platform/tap/tappable';
import { SplashAdController } from '../controllers/splash_ad_controller';
import './splash_ad_view.css';

const Countdown = observer(function Countdown({ controller }: { controller: SplashAdController }) {
  return (
    <Tappable as="span" className="splash-ad-chip" style={{ fontSize: sp(14) }} onTap={() => controller.onSkip()}>
      {controller.countdown.value} 跳过
    </Tappable>
  );
});

/** The splash advertisement: the picture with its chips and tap bar over a white logo footer. */
export function SplashAdView() {
  const controller = useController(SplashAdController);
  const [failed, setFailed] = useState(false);
  const { link, picture } = controller;
  return (
    <div className="splash-ad">
      <div className="splash-ad-picture">
        {picture && !failed ? <img src={picture} alt="" onError={() => setFailed(true)} /> : null}
        <div className="splash-ad-chips">
          <span className="splash-ad-chip" style={{ fontSize: sp(14) }}>
            广告
          </span>
          <Countdown controller={controller} />
        </div>
        {link ? (
          <Tappable className="splash-ad-bar" style={{ fontSize: sp(14) }} onTap={() => void controller.onTapAd()}>
            点击跳转详情页或第三方应用
            <RightOutline fontSize={16} aria-hidden />
          </Tappable>
        ) : null}
      </div>
      <div className="splash-ad-footer">
        <img src="assets/images/logo.png" alt="" height={48} />
      </div>
    </div>
  );
}
