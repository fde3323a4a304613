import { reaction, type IReactionDisposer } from 'mobx';
import { Get } from '../../../../platform/container/container';
import { Nav, type StackEntry } from '../../../../platform/navigation/navigator';
import { AuthService } from '../../../data/services/auth_service';
import { safeCenterGroups, type SafeRow, type SafeRowKey } from './safe_center_rows';

/** What "去解绑" or "去注销" leads to: the code check with the row's arguments. */
export const CODE_VERIFY_ARGS: Partial<Record<SafeRowKey, Record<string, string>>> = {
  weixin: { type: 'unbind', third_type: 'weixin' },
  apple: { type: 'unbind', third_type: 'apple' },
  delete: { type: 'deleteAccount' },
};

/**
 * The account-and-security screen. It changes nothing itself: it shows the
 * user-info record and leads to the account steps. The record is reloaded
 * when the screen is entered and each time it is on top again (back from
 * unbinding or the password change), not on every render.
 */
export class SafeCenterController {
  readonly authService = Get.find(AuthService);
  private stopWatching: IReactionDisposer | undefined;

  constructor(private readonly entry: StackEntry | undefined) {}

  onInit(): void {
    this.stopWatching = reaction(
      () => this.entry !== undefined && Nav.topPage === this.entry,
      (onTop) => {
        if (onTop) void this.authService.reloadUserInfo();
      },
      { fireImmediately: true },
    );
  }

  onClose(): void {
    this.stopWatching?.();
  }

  /** The rows as the record now stands. */
  get groups(): SafeRow[][] {
    return safeCenterGroups(this.authService.userInfo);
  }

  /** The phone row: this screen gives way to the bind page, which closes onto the screen below. */
  openBindPhone(): void {
    if (this.entry) Nav.remove(this.entry);
    void Nav.toNamed('/bind-phone');
  }

  openChangePassword(): void {
    void Nav.toNamed('/safe-verify', { type: 'set_pwd' });
  }

  /** After "去解绑" or "去注销": the code check over this screen. */
  openCodeVerify(key: SafeRowKey): void {
    const args = CODE_VERIFY_ARGS[key];
    if (args) void Nav.toNamed('/code-verify', { ...args });
  }
}
