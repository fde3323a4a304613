import { Get } from '../../../../platform/container/container';
import { Toast } from '../../../../platform/overlay/toast';
import { ApiRepository } from '../../../data/repository/api_repository';
import { AuthService } from '../../../data/services/auth_service';

export const SAVED_TOAST = '修改成功';
export const SAVED_TOAST_MS = 1000;

/** A birthday as the back end keeps it: year, month and day without leading zeros ("1990-3-7"). */
export function birthdayText(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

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

/** The profile page: it shows the shared record and saves the birthday itself. */
export class ProfileController {
  readonly apiRepository = Get.find(ApiRepository);
  readonly authService = Get.find(AuthService);

  async onSubmit(birthday: string): Promise<void> {
    if (birthday === '') return;
    await saveUserInfo({ birthday });
  }
}
