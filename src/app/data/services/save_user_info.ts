import { Get } from '../../../platform/container/container';
import { Toast } from '../../../platform/overlay/toast';
import { ApiRepository } from '../repository/api_repository';
import { AuthService } from './auth_service';

export const SAVED_TOAST = '修改成功';
export const SAVED_TOAST_MS = 1000;

/**
 * Saves one field of the user's record; on success shows "修改成功" and
 * reloads the record without waiting, so every page showing it redraws.
 */
export async function saveUserInfo(fields: Parameters<ApiRepository['editUserInfo']>[0]): Promise<boolean> {
  const reply = await Get.find(ApiRepository).editUserInfo(fields);
  if (reply.err !== 0) {
    Toast.error(reply.msg);
    return false;
  }
  Toast.success(SAVED_TOAST, SAVED_TOAST_MS);
  void Get.find(AuthService).reloadUserInfo();
  return true;
}
