import { Get } from '../../platform/container/container';
import { Toast } from '../../platform/overlay/toast';
import { ApiRepository } from '../data/repository/api_repository';
import type { FavButtonState } from './fav_buttons';

/**
 * Adds the button's object to the favourites or takes it out. Both replies
 * are examined: a refused removal keeps the button on and shows why.
 */
export async function toggleFavourite(state: FavButtonState): Promise<void> {
  const api = Get.find(ApiRepository);
  const adding = !state.favourite;
  const reply = adding ? await api.addFav(state.id, state.objectType) : await api.delFavByOidAndType(state.id, state.objectType);
  if (reply.err !== 0) {
    Toast.error(reply.msg);
    return;
  }
  Toast.success(adding ? '收藏成功' : '已取消');
  state.setFav(adding ? 1 : 0);
}
