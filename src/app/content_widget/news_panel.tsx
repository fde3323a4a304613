import type { ReactNode } from 'react';
import { ListHeaderBase } from '../global_widget/list_header_base';
import './content_widget.css';

export interface NewsPanelProps {
  title: string;
  moreText: string;
  moreLink: string;
  body?: ReactNode;
}

/** A CMS panel: its heading (hidden when the title is empty) above its body, 12 below. */
export function NewsPanel({ title, moreText, moreLink, body }: NewsPanelProps) {
  return (
    <section className="news-panel">
      {title !== '' && (
        <div className="news-panel-header">
          <ListHeaderBase title={title} moreText={moreText} moreLink={moreLink} />
        </div>
      )}
      {body}
    </section>
  );
}
