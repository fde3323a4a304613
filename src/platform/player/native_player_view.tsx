import { lazy, Suspense, type ComponentType, type CSSProperties } from 'react';
import type { NativePlayerController } from './player_types';

export interface NativePlayerViewProps {
  /** Called once the player exists, with its controller. */
  onCreated: (controller: NativePlayerController) => void;
  className?: string;
  style?: CSSProperties;
}

// The player is a chunk of its own: the start path shows video covers, not players.
// A chunk that cannot load leaves the black box, not a broken screen.
const Surface = lazy<ComponentType<NativePlayerViewProps>>(() =>
  import('./native_player_surface').then(
    (m) => ({ default: m.NativePlayerSurface }),
    (error: unknown) => {
      console.warn('player not loaded', error);
      return { default: () => null };
    },
  ),
);

/**
 * The video player view. It makes its controller once the element exists
 * (with the first player on screen, once its code has loaded) and hands it to
 * `onCreated`; the owner drives it from then on.
 */
export function NativePlayerView(props: NativePlayerViewProps) {
  return (
    <Suspense fallback={<div className={['native-player', props.className].filter(Boolean).join(' ')} style={props.style} />}>
      <Surface {...props} />
    </Suspense>
  );
}
