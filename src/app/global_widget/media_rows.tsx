import type { ReactNode } from 'react';
import { sp } from '../core/theme/scale';
import { NetImage } from './net_image';
import './media_rows.css';

/** The red remove button an edit mode puts before a row. */
export function RemoveButton({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      className="media-row-remove"
      aria-label="删除"
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
    >
      <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true">
        <circle cx="10" cy="10" r="9" fill="#F5222D" />
        <rect x="5" y="9" width="10" height="2" rx="1" fill="#FFFFFF" />
      </svg>
    </button>
  );
}

/** A compact text row: the title (cut with an ellipsis) and an optional grey line under it. */
export function TextRow({ title, subtitle, leading, onTap }: { title: string; subtitle?: string; leading?: ReactNode; onTap: () => void }) {
  return (
    <div className="text-row">
      {leading}
      <button type="button" className="text-row-body" onClick={onTap}>
        <span className="text-row-title" style={{ fontSize: sp(14) }}>
          {title}
        </span>
        {subtitle !== undefined && (
          <span className="text-row-subtitle" style={{ fontSize: sp(12) }}>
            {subtitle}
          </span>
        )}
      </button>
    </div>
  );
}

/** A video row 72 high: the 128 × 72 picture, the title on at most two lines and an optional line at the bottom. */
export function VideoRow({ pic, title, bottom, leading, onTap }: { pic: string; title: string; bottom?: string; leading?: ReactNode; onTap: () => void }) {
  return (
    <div className="video-row">
      {leading}
      <button type="button" className="video-row-body" onClick={onTap}>
        <NetImage className="video-row-pic" src={pic} alt={title} />
        <span className="video-row-text">
          <span className="video-row-title" style={{ fontSize: sp(14) }}>
            {title}
          </span>
          {bottom !== undefined && (
            <span className="video-row-bottom" style={{ fontSize: sp(12) }}>
              {bottom}
            </span>
          )}
        </span>
      </button>
    </div>
  );
}
