import { textOf, type ContentItem } from '../data/models/content_records';
import { NetImage } from '../global_widget/net_image';
import { Tappable } from '../../platform/tap/tappable';
import { FlagFavButton } from './fav_buttons';
import { openVideo } from './tap_rules';
import { MainCaption, RatingBar, SubCaption } from './unit_parts';

/** A portrait poster; the picture opens the video, whatever the item's kind. */
export function UnitMovieA({ item, dark = false }: { item: ContentItem; dark?: boolean }) {
  const favorite = typeof item.favorite === 'number' ? item.favorite : Number(textOf(item, 'favorite')) || 0;
  const score = textOf(item, 'score');
  // The picture's name carries the rating drawn on it.
  const name = score === '' ? textOf(item, 'title') : `${textOf(item, 'title')} 评分 ${score}`;
  return (
    <div className="unit unit-movie-a">
      <div className="unit-pic unit-pic-3x4">
        <Tappable className="unit-pic-tap" aria-label={name} onTap={() => openVideo(item)}>
          <NetImage src={textOf(item, 'pic_h')} fade />
          <RatingBar value={score} />
        </Tappable>
        {/* Beside the picture's control, not inside it: one control never holds another. */}
        <FlagFavButton id={textOf(item, 'id')} initialFavorite={favorite} />
      </div>
      <MainCaption dark={dark} style={{ marginTop: 4 }}>
        {textOf(item, 'title')}
      </MainCaption>
      <SubCaption style={{ marginBottom: 8 }}>{textOf(item, 'title_sub')}</SubCaption>
    </div>
  );
}
