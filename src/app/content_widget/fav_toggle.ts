import { action, makeObservable, observable } from 'mobx';
import { Get } from '../../platform/container/container';
import { Toast } from '../../platform/overlay/toast';
import { ApiRepository } from '../data/repository/api_repository';

/** Object type codes of the favourite operations. */
export type FavObjectType = '1' | '2';

/**
 * The add/remove toggle shared by the favourite buttons. The state lives in
 * the button only; both replies are examined, so a refused removal keeps the
 * button on and shows why.
 */
export class FavToggle {
  isFav: number;
  private readonly apiRepository = Get.find(ApiRepository);

  constructor(
    readonly id: string,
    readonly type: FavObjectType,
    initialFavorite: number,
  ) {
    this.isFav = initialFavorite;
    makeObservable(this, { isFav: observable, set: action });
  }

  set(value: number): void {
    this.isFav = value;
  }

  async toggle(): Promise<void> {
    if (this.isFav !== 0) {
      const reply = await this.apiRepository.delFavByOidAndType(this.id, this.type);
      if (reply.err === 0) {
        Toast.success('已取消');
        this.set(0);
      } else {
        Toast.error(reply.msg);
      }
      return;
    }
    const reply = await this.apiRepository.addFav(this.id, this.type);
    if (reply.err === 0) {
      Toast.success('收藏成功');
      this.set(1);
    } else {
      Toast.error(reply.msg);
    }
  }
}
