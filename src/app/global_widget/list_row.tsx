import type { ReactNode } from 'react';
import { sp } from '../core/theme/scale';
import { assetUrl } from '../core/utils/asset';
import './list_row.css';

export interface ListRowProps {
  title: string;
  /** What stands at the right, before the arrow. */
  trailing?: ReactNode;
  /** Shows the right-pointing arrow. */
  arrow?: boolean;
  /** Without it the row is not tappable. */
  onTap?: () => void;
}

/** A white row of a grouped list: title at the left, a value and an arrow at the right. */
export function ListRow({ title, trailing, arrow = false, onTap }: ListRowProps) {
  const content = (
    <>
      <span className="list-row-title" style={{ fontSize: sp(15) }}>
        {title}
      </span>
      <span className="list-row-trailing" style={{ fontSize: sp(14) }}>
        {trailing}
      </span>
      {arrow && <img className="list-row-arrow" src={assetUrl('assets/images/arrow_more.png')} alt="" width={16} height={16} />}
    </>
  );
  return onTap ? (
    <button type="button" className="list-row" onClick={onTap}>
      {content}
    </button>
  ) : (
    <div className="list-row">{content}</div>
  );
}

/** A white group of rows between grey gaps. */
export function ListGroup({ children }: { children: ReactNode }) {
  return <div className="list-group">{children}</div>;
}
