import { NativePlayerView } from '../../platform/player/native_player_view';
import type { NativePlayerController } from '../../platform/player/player_types';

/** A black box as wide as its parent and 9/16 of that high, holding a player. */
export function PlayerBox({ onCreated }: { onCreated: (controller: NativePlayerController) => void }) {
  return (
    <div style={{ width: '100%', aspectRatio: '16 / 9', background: '#000', position: 'relative' }}>
      <NativePlayerView onCreated={onCreated} />
    </div>
  );
}
