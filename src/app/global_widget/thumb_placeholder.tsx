import type { CSSProperties } from 'react';
import './global_widget.css';

/** Grey stand-in for a network picture that is missing or fails to load; fills its box. */
export function ThumbPlaceholder({ style }: { style?: CSSProperties }) {
  return (
    <div className="thumb-placeholder" style={style} data-testid="thumb-placeholder">
      <svg width="32" height="32" viewBox="0 0 24 24" aria-hidden="true">
        <path
          fill="#616161"
          d="M21 19V5c0-1.1-.9-2-2-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2zM8.5 13.5l2.5 3.01L14.5 12l4.5 6H5l3.5-4.5z"
        />
      </svg>
    </div>
  );
}
