import { reaction, type IReactionDisposer } from 'mobx';
import { Toast } from '../../../platform/overlay/toast';
import type { PagedList } from './page_state';

/** Shows each failed later page of a list as an error toast; the rows stay. Returns the way to stop. */
export function toastLaterPageErrors(list: PagedList<unknown>): IReactionDisposer {
  return reaction(
    () => list.moreError,
    (message) => {
      if (message !== undefined) Toast.error(message || '加载失败');
    },
  );
}
