import { useState } from 'react';
import { Get } from '../../platform/container/container';
import { AppService } from '../data/services/app_service';
import { textOf, type ContentItem } from '../data/models/content_records';
import { assetUrl } from '../core/utils/asset';
import { Tappable } from '../../platform/tap/tappable';

/** One combo tile: the picture over grey; a failed or missing picture leaves the grey. */
function ComboTile({ item, position, className }: { item: ContentItem | undefined; position: number; className: string }) {
  const src = textOf(item, 'img');
  const [failedSrc, setFailedSrc] = useState<string | undefined>(undefined);
  const picture = src !== '' && failedSrc !== src && <img src={src} alt="" loading="lazy" decoding="async" draggable={false} onError={() => setFailedSrc(src)} />;
  if (item === undefined) {
    return (
      <div className={`unit-combo-tile ${className}`} data-testid="combo-tile">
        {picture}
      </div>
    );
  }
  return (
    <Tappable
      className={`unit-combo-tile ${className}`}
      aria-label={textOf(item, 'title') || `推荐 ${position}`}
      data-testid="combo-tile"
      onTap={() => void Get.find(AppService).anyLinkTo(textOf(item, 'link'))}
    >
      {picture}
    </Tappable>
  );
}

/**
 * The combo block: a square tile on the left and two half-height tiles on the
 * right, from the first three items. Missing items leave their tiles grey.
 */
export function UnitComboA({ items }: { items: ContentItem[] }) {
  return (
    <div className="unit-combo-a">
      <div className="unit-combo-left">
        <ComboTile item={items[0]} position={1} className="unit-combo-big" />
        <div className="unit-combo-badge sp-12" style={{ backgroundImage: `url("${assetUrl('assets/images/new_bg.png')}")` }}>
          今日澄岳
        </div>
      </div>
      <div className="unit-combo-right">
        <ComboTile item={items[1]} position={2} className="unit-combo-small" />
        <ComboTile item={items[2]} position={3} className="unit-combo-small" />
      </div>
    </div>
  );
}
