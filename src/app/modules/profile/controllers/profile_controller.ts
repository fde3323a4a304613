import { Get } from '../../../../platform/container/container';
import { ApiRepository } from '../../../data/repository/api_repository';
import { AuthService } from '../../../data/services/auth_service';
import { saveUserInfo } from '../../../data/services/save_user_info';

/** A birthday as the back end keeps it: year, month and day without leading zeros ("1990-3-7"). */
export function birthdayText(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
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
