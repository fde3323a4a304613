import type { CSSProperties, ReactNode } from 'react';
import { sp } from '../core/theme/scale';
import { assetUrl } from '../core/utils/asset';
import './content_widget.css';

/** The rating strip along a picture's bottom edge; nothing when there is no value. */
export function RatingBar({ value }: { value: string }) {
  if (value === '') return null;
  return (
    <div className="unit-rating">
      <img src={assetUrl('assets/images/icon_pingfen.png')} alt="" />
      <span style={{ fontSize: sp(11) }}>{value}</span>
    </div>
  );
}

/** Main caption: 14 medium, 0xFF333333 (white on dark backgrounds). */
export function MainCaption({ children, lines = 1, dark = false, style }: { children: ReactNode; lines?: number; dark?: boolean; style?: CSSProperties }) {
  return (
    <div className={`cap-main lines-${lines}${dark ? ' dark' : ''}`} style={{ fontSize: sp(14), ...style }}>
      {children}
    </div>
  );
}

/** Secondary caption: 12 regular, 0xFF999999, one line. */
export function SubCaption({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return (
    <div className="cap-sub lines-1" style={{ fontSize: sp(12), ...style }}>
      {children}
    </div>
  );
}
