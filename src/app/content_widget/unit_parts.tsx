import type { CSSProperties, ReactNode } from 'react';
import { assetUrl } from '../core/utils/asset';
import './content_widget.css';

/** The rating strip along a picture's bottom edge; nothing when there is no value. */
export function RatingBar({ value }: { value: string }) {
  if (value === '') return null;
  return (
    <div className="unit-rating">
      <img src={assetUrl('assets/images/icon_pingfen.png')} alt="" />
      <span className="sp-11">{value}</span>
    </div>
  );
}

/** Main caption: 14 medium, 0xFF333333 (white on dark backgrounds). */
export function MainCaption({ children, lines = 1, dark = false, style }: { children: ReactNode; lines?: number; dark?: boolean; style?: CSSProperties }) {
  return (
    <div className={`cap-main sp-14 lines-${lines}${dark ? ' dark' : ''}`} style={style}>
      {children}
    </div>
  );
}

/** Secondary caption: 12 regular, 0xFF999999, one line. */
export function SubCaption({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return (
    <div className="cap-sub sp-12 lines-1" style={style}>
      {children}
    </div>
  );
}
