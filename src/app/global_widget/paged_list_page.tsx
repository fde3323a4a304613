import type { ReactElement, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { PagedList } from '../core/utils/page_state';
import { NetImage } from './net_image';
import { PullToRefresh } from './pull_to_refresh';
import { PagedListView } from './state_view';
import { TitleBar } from './title_bar';
import './page_layout.css';
import { Tappable } from '../../platform/tap/tappable';

export interface PagedListPageProps<T> {
  title: string;
  list: PagedList<T>;
  onRefresh: () => Promise<void>;
  renderRow: (row: T, index: number) => ReactNode;
}

/** A list page of picture rows: title bar with the back button, pull to refresh and the paged list. */
function PagedListPageView<T>({ title, list, onRefresh, renderRow }: PagedListPageProps<T>) {
  return (
    <div className="bar-page">
      <TitleBar title={title} />
      <div className="bar-page-body">
        <PullToRefresh onRefresh={onRefresh}>
          <PagedListView list={list} className="picture-rows" row={renderRow} />
        </PullToRefresh>
      </div>
    </div>
  );
}

export const PagedListPage = observer(PagedListPageView) as <T>(props: PagedListPageProps<T>) => ReactElement;

/** A list row: a 16:9 picture that opens the row, and its texts below. */
export function PictureRow({ pic, label, onOpen, children }: { pic: string; label: string; onOpen: () => void; children: ReactNode }) {
  return (
    <div className="picture-row">
      <Tappable role="link" className="picture-row-pic" aria-label={label} onTap={onOpen}>
        <NetImage src={pic} fade />
      </Tappable>
      {children}
    </div>
  );
}
