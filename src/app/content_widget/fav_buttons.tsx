import { useState } from 'react';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { ObjectType, type ObjectTypeCode } from '../data/models/content_records';
import { assetUrl } from '../core/utils/asset';
import { Tappable, type TapEvent } from '../../platform/tap/tappable';
import { toggleFavourite } from './fav_toggle';
import './content_widget.css';

/** The state of one favourite button: `isFav` 0 is not favourite, anything else is. */
export class FavButtonState {
  isFav: number;

  constructor(
    readonly id: string,
    readonly objectType: ObjectTypeCode,
    initialFavorite: number,
  ) {
    this.isFav = initialFavorite;
    makeObservable(this, { isFav: observable, setFav: action });
  }

  get favourite(): boolean {
    return this.isFav !== 0;
  }

  setFav(value: number): void {
    this.isFav = value;
  }
}

/** A state that starts afresh whenever the button is given another object or starting state. */
function useFavState(id: string, objectType: ObjectTypeCode, initialFavorite: number): FavButtonState {
  const [state, setState] = useState(() => new FavButtonState(id, objectType, initialFavorite));
  const [from, setFrom] = useState({ id, initialFavorite });
  if (from.id !== id || from.initialFavorite !== initialFavorite) {
    setFrom({ id, initialFavorite });
    setState(new FavButtonState(id, objectType, initialFavorite));
  }
  return state;
}

function onTap(state: FavButtonState) {
  return (event: TapEvent) => {
    // The button lies over a tappable card; the card must not open.
    event.stopPropagation();
    void toggleFavourite(state);
  };
}

export interface FavButtonProps {
  id: string;
  initialFavorite?: number;
}

/** Video poster flag. */
export const FlagFavButton = observer(function FlagFavButton({ id, initialFavorite = 0 }: FavButtonProps) {
  const state = useFavState(id, ObjectType.video, initialFavorite);
  return (
    <Tappable as="span" className="fav-flag" aria-label={state.favourite ? '已收藏' : '收藏'} aria-pressed={state.favourite} onTap={onTap(state)}>
      <img src={assetUrl(state.favourite ? 'assets/images/icon_like_done.png' : 'assets/images/icon_like_+.png')} alt="" />
    </Tappable>
  );
});

/** The article page's outlined "收藏" button; the heart turns deep orange when favourite. */
export const NewsFavButton = observer(function NewsFavButton({ id, initialFavorite = 0 }: FavButtonProps) {
  const state = useFavState(id, ObjectType.content, initialFavorite);
  return (
    <button type="button" className="fav-news sp-12" aria-pressed={state.favourite} onClick={onTap(state)}>
      <svg width="12" height="12" viewBox="0 0 24 24" aria-hidden="true">
        <path
          fill={state.favourite ? '#FF5722' : '#FFFFFF'}
          d="M12 21.35l-1.45-1.32C5.4 15.36 2 12.28 2 8.5 2 5.42 4.42 3 7.5 3c1.74 0 3.41.81 4.5 2.09C13.09 3.81 14.76 3 16.5 3 19.58 3 22 5.42 22 8.5c0 3.78-3.4 6.86-8.55 11.54L12 21.35z"
        />
      </svg>
      <span>收藏</span>
    </button>
  );
});

/** The event pill: "收藏", or "已收藏" in grey; it starts from the event's `favorite`. */
export const NewsEventFavButton = observer(function NewsEventFavButton({ id, initialFavorite = 0 }: FavButtonProps) {
  const state = useFavState(id, ObjectType.content, initialFavorite);
  return (
    <button
      type="button"
      className={`fav-event sp-12${state.favourite ? ' on' : ''}`}
      aria-pressed={state.favourite}
      onClick={onTap(state)}
    >
      <span className="fav-event-icon" style={{ maskImage: `url("${assetUrl('assets/images/icon_video_fav.png')}")`, WebkitMaskImage: `url("${assetUrl('assets/images/icon_video_fav.png')}")` }} />
      <span>{state.favourite ? '已收藏' : '收藏'}</span>
    </button>
  );
});
