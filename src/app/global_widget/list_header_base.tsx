import { Get } from '../../platform/container/container';
import { AppService } from '../data/services/app_service';
import './global_widget.css';

export interface ListHeaderBaseProps {
  title: string;
  moreText?: string;
  /** A CMS link; undefined hides the button, the empty text shows it doing nothing. */
  moreLink?: string;
  dark?: boolean;
}

/** A section heading with an optional "more" text button on the right. */
export function ListHeaderBase({ title, moreText = '', moreLink, dark = false }: ListHeaderBaseProps) {
  return (
    <div className="list-header">
      <span className={`list-header-title${dark ? ' dark' : ''} sp-16`}>
        {title}
      </span>
      {moreLink !== undefined && (
        <button
          type="button"
          className="list-header-more sp-14"
          // Without a text it shows and says nothing, yet keeps its place and its tap.
          aria-hidden={moreText === '' || undefined}
          tabIndex={moreText === '' ? -1 : undefined}
          onClick={() => void Get.find(AppService).anyLinkTo(moreLink)}
        >
          {moreText}
        </button>
      )}
    </div>
  );
}
