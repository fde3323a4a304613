import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { Tappable } from '../tap/tappable';
import { HtmlPlayerController } from './html_player_controller';
import type { NativePlayerController } from './player_types';
import './native_player.css';

export interface NativePlayerViewProps {
  /** Called once the player exists, with its controller. */
  onCreated: (controller: NativePlayerController) => void;
  className?: string;
  style?: CSSProperties;
}

function clock(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  const mm = String(Math.floor(s / 60)).padStart(2, '0');
  const ss = String(s % 60).padStart(2, '0');
  return `${mm}:${ss}`;
}

function icon(path: string, size: number) {
  return function Icon() {
    return (
      <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
        <path d={path} fill="currentColor" />
      </svg>
    );
  };
}

const PlayIcon = icon('M8 5v14l11-7z', 22);
const PauseIcon = icon('M6 5h4v14H6zM14 5h4v14h-4z', 22);
const FullscreenIcon = icon('M4 4h6v2H6v4H4zM14 4h6v6h-2V6h-4zM4 14h2v4h4v2H4zM18 14h2v6h-6v-2h4z', 20);
const FloatIcon = icon('M3 5h18v14H3zm2 2v10h14V7zm7 5h6v4h-6z', 20);

const Controls = observer(function Controls({ player }: { player: HtmlPlayerController }) {
  const [definitionsOpen, setDefinitionsOpen] = useState(false);
  if (player.preview) return null;
  const hasSource = player.urls.length > 0;
  const currentTitle = player.urls[player.current]?.title ?? `${player.current + 1}`;
  return (
    <div className="native-player-controls" onClick={(e) => e.stopPropagation()}>
      <button type="button" className="native-player-button" aria-label={player.playing ? '暂停' : '播放'} onClick={() => player.togglePlay()} disabled={!hasSource}>
        {player.playing ? <PauseIcon /> : <PlayIcon />}
      </button>
      <span className="native-player-time">{clock(player.position)}</span>
      <input
        className="native-player-seek"
        type="range"
        min={0}
        max={player.duration || 0}
        step={1}
        value={Math.min(player.position, player.duration || 0)}
        aria-label="进度"
        disabled={!player.duration}
        onChange={(e) => player.seek(Number(e.target.value))}
      />
      <span className="native-player-time">{clock(player.duration)}</span>
      {player.urls.length > 1 && (
        <div className="native-player-definitions">
          <button type="button" className="native-player-button native-player-text" aria-haspopup="listbox" aria-expanded={definitionsOpen} onClick={() => setDefinitionsOpen(!definitionsOpen)}>
            {currentTitle}
          </button>
          {definitionsOpen && (
            <div className="native-player-menu" role="listbox">
              {player.urls.map((u, i) => (
                <Tappable
                  key={`${i}-${u.url}`}
                  role="option"
                  aria-selected={i === player.current}
                  className={i === player.current ? 'native-player-option is-current' : 'native-player-option'}
                  onTap={() => {
                    setDefinitionsOpen(false);
                    player.selectDefinition(i);
                  }}
                >
                  {u.title ?? `${i + 1}`}
                </Tappable>
              ))}
            </div>
          )}
        </div>
      )}
      {typeof document !== 'undefined' && document.pictureInPictureEnabled && (
        <button type="button" className="native-player-button" aria-label="小窗播放" onClick={() => void player.openFloatWindow()} disabled={!hasSource}>
          <FloatIcon />
        </button>
      )}
      <button type="button" className="native-player-button" aria-label="全屏" onClick={() => player.toggleFullscreen()}>
        <FullscreenIcon />
      </button>
    </div>
  );
});

const Surface = observer(function Surface({ player }: { player: HtmlPlayerController }) {
  const showBigPlay = !player.preview && !player.playing && player.urls.length > 0;
  return (
    <>
      <Tappable className="native-player-tap" aria-label={player.preview ? '打开视频' : '播放或暂停'} onTap={() => player.tapPicture()}>
        {showBigPlay && (
          <span className="native-player-big-play">
            <PlayIcon />
          </span>
        )}
      </Tappable>
      <Controls player={player} />
    </>
  );
});

/**
 * The video player view. It makes its controller once the element exists and
 * hands it to `onCreated`; the owner drives it from then on.
 */
export function NativePlayerView({ onCreated, className, style }: NativePlayerViewProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const videoRef = useRef<HTMLVideoElement>(null);
  const onCreatedRef = useRef(onCreated);
  const [player, setPlayer] = useState<HtmlPlayerController>();

  useEffect(() => {
    const created = new HtmlPlayerController(videoRef.current!, boxRef.current!);
    setPlayer(created);
    onCreatedRef.current(created);
    // Leaving the document pauses the element; the owner releases the controller.
    return () => created.detach();
  }, []);

  return (
    <div ref={boxRef} className={['native-player', className].filter(Boolean).join(' ')} style={style} data-testid="native-player">
      <video ref={videoRef} className={`native-player-video fit-${player?.fit ?? 'cover'}`} playsInline preload="metadata" />
      {player && <Surface player={player} />}
    </div>
  );
}

