import { argb } from '../core/theme/color';
import { popCurrentRoute } from './pop_current_route';
import './global_widget.css';

/** The iOS-style back arrow; closes the current page. */
export function NavBackButton({ color = 0xff000000 }: { color?: number }) {
  return (
    <button type="button" className="nav-back-button" aria-label="返回" onClick={() => popCurrentRoute()}>
      <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true">
        <path d="M13 2.5 5.5 10l7.5 7.5" fill="none" stroke={argb(color)} strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </button>
  );
}
