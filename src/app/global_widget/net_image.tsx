import { useState, type CSSProperties, type ReactNode } from 'react';
import { ThumbPlaceholder } from './thumb_placeholder';
import './global_widget.css';

export interface NetImageProps {
  src: string;
  /** Fades the picture in once it has loaded. */
  fade?: boolean;
  /** `cover` crops to fill the box; `width` keeps the picture's own proportions at the box's width. */
  fit?: 'cover' | 'width';
  className?: string;
  style?: CSSProperties;
  alt?: string;
  /** With `fit` "width": the box's proportions until the picture has loaded, and after a failure. */
  placeholderAspect?: string;
  /** Called once when the picture has loaded or failed (its box may have changed height). */
  onSettled?: () => void;
  /** Shown until the picture has loaded, and in its place when it fails; `ThumbPlaceholder` unless given. */
  placeholder?: ReactNode;
}

/**
 * A network picture, loaded lazily, over `ThumbPlaceholder` until it arrives;
 * a missing address or a failed load keeps the placeholder.
 */
export function NetImage({ src, fade = false, fit = 'cover', className, style, alt = '', placeholderAspect = '3 / 4', onSettled, placeholder }: NetImageProps) {
  const [state, setState] = useState<{ src: string; phase: 'loading' | 'loaded' | 'failed' }>({ src, phase: 'loading' });
  const phase = state.src === src ? state.phase : 'loading';
  if (state.src !== src) setState({ src, phase: 'loading' });
  const failed = src === '' || phase === 'failed';
  const natural = fit === 'width' && phase === 'loaded';
  const boxStyle = fit === 'width' && !natural ? { aspectRatio: placeholderAspect, height: 'auto', ...style } : style;
  return (
    <div className={`net-image${natural ? ' net-image-natural' : ''}${className ? ` ${className}` : ''}`} style={boxStyle}>
      {phase !== 'loaded' && (placeholder ?? <ThumbPlaceholder />)}
      {!failed && (
        <img
          src={src}
          alt={alt}
          loading="lazy"
          decoding="async"
          draggable={false}
          className={`${fit === 'width' ? 'net-image-width' : 'net-image-cover'}${fade ? ' net-image-fade' : ''}${phase === 'loaded' ? ' net-image-loaded' : ''}`}
          onLoad={() => {
            setState({ src, phase: 'loaded' });
            onSettled?.();
          }}
          onError={() => {
            setState({ src, phase: 'failed' });
            onSettled?.();
          }}
        />
      )}
    </div>
  );
}
