import { useState, type CSSProperties } from 'react';
import { Get } from '../../platform/container/container';
import { assetUrl } from '../core/utils/asset';
import { textOf } from '../data/models/content_records';
import { AppService } from '../data/services/app_service';
import './service_grid.css';
import { Tappable } from '../../platform/tap/tappable';

/** An app picture named by its asset path; a web address is taken as it is. */
export function assetOrWebUrl(path: string): string {
  if (path === '') return '';
  return /^https?:\/\//i.test(path) ? path : assetUrl(path);
}

/** One of the app's own pictures; one that is missing leaves its box empty rather than broken. */
export function AssetImage({ path, className, style }: { path: string; className?: string; style?: CSSProperties }) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const src = assetOrWebUrl(path);
  if (src === '' || failed === src) return <span className={className} style={style} aria-hidden="true" />;
  return <img className={className} style={style} src={src} alt="" onError={() => setFailed(src)} />;
}

/** A bold heading of a block on the visitor-service pages. */
export function ServiceBlockTitle({ text, size }: { text: string; size: string | number }) {
  return (
    <h2 className="service-block-title" style={{ fontSize: size }}>
      {text}
    </h2>
  );
}

/**
 * Two columns of link cells, each its icon and title on grey, opening its CMS
 * link. Shows the entries it is given, however many there are.
 */
export function ServiceGrid({ entries, iconKey }: { entries: readonly unknown[]; iconKey: 'image' | 'icon' }) {
  return (
    <div className="service-grid">
      {entries.map((entry, i) => (
        <Tappable key={i} className="service-grid-cell" onTap={() => void Get.find(AppService).anyLinkTo(textOf(entry, 'link'))}>
          <AssetImage className="service-grid-icon" path={textOf(entry, iconKey)} />
          <span className="service-grid-title">{textOf(entry, 'title')}</span>
        </Tappable>
      ))}
    </div>
  );
}
