import { assetUrl } from '../core/utils/asset';
import './global_widget.css';

const STARS = [0, 1, 2, 3, 4];

/** Five stars, the first `litCount` of them lit. */
export function RankStar({ litCount }: { litCount: number }) {
  return (
    <div className="rank-star" role="img" aria-label={`推荐指数 ${Math.max(0, Math.min(5, litCount))} / 5`}>
      {STARS.map((i) => (
        <span key={i}>
          <img src={assetUrl(i < litCount ? 'assets/images/icon_star_on.png' : 'assets/images/icon_star_off.png')} alt="" data-lit={i < litCount} />
        </span>
      ))}
    </div>
  );
}
