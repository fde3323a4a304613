/**
 * The three sequences that end every change of the signed-in state. They are
 * the only code that stores or removes the login ticket, and they keep the
 * ticket, `AuthService`, the login sheet and the home screen in step:
 *
 * - `completeSignIn` after each successful sign-in (one-click, SMS code,
 *   password, WeChat, Apple);
 * - `completeRegistration` after each successful registration;
 * - `completeSignOut` after a sign-out from the settings or an account deletion.
 */
import { Get } from '../../../platform/container/container';
import { Nav, type StackEntry } from '../../../platform/navigation/navigator';
import { Toast } from '../../../platform/overlay/toast';
import { valueWithin } from '../../core/utils/value_within';
import { FAILURE_MESSAGE, failureText, type Envelope } from '../provider/api_provider';
import { StorageKeys } from '../provider/storage_provider';
import { ApiRepository, type UserInfo } from '../repository/api_repository';
import { AppService } from './app_service';
import { AuthService } from './auth_service';
import { HomePage } from './home_page';

export const SIGNED_IN_TOAST = '登录成功';
export const REGISTERED_TOAST = '注册成功';
export const SIGNED_OUT_TOAST = '已退出登录';
export const ACCOUNT_DELETED_TOAST = '已注销';
const SUCCESS_TOAST_MS = 1000;
/** Longest wait for the logout reply: signing out never hangs on a dead network. */
export const LOGOUT_TIMEOUT_MS = 5000;

/** The route of the tab shell that every registration and sign-out returns to. */
export const TAB_SHELL_ROUTE = '/app-tabs';

/** Who signs out: the settings' "退出登录" (which tells the back end) or an account deletion. */
export type SignOutReason = 'logout' | 'deleteAccount';

function isUserRecord(msg: unknown): msg is UserInfo {
  return typeof msg === 'object' && msg !== null && !Array.isArray(msg) && Object.keys(msg).length > 0;
}

/** Stores the ticket and fills `AuthService` from a sign-in or registration reply. */
function signIn(record: UserInfo): void {
  const app = Get.find(AppService);
  const auth = Get.find(AuthService);
  // Written to memory at once, so every later request already carries it.
  void app.storage.setStorage(StorageKeys.token, record.ticket == null ? '' : String(record.ticket));
  // The ticket lives in the store only; the record that views read does not carry it.
  const { ticket: _ticket, ...user } = record;
  auth.setUserInfo(user);
  auth.setAuthed(true);
  app.hasShowLogin.value = false;
}

function refreshHome(): void {
  const home = Get.maybeFind(HomePage);
  home?.onRefresh().catch((error: unknown) => console.error('home refresh failed', error));
}

/**
 * Leaves exactly one tab shell: every screen (of the previous user, or of the
 * login flow) is removed, so back never returns to them. The shell at the
 * bottom stays with its running controllers, whose start steps (the network
 * report, the home's first load) have run already; without one, a fresh
 * "/app-tabs" is the whole stack, and its controller starts with its route,
 * so it answers the tab request and login event raised next.
 */
function resetToTabShell(): void {
  const [bottom, ...above] = Nav.stack;
  if (bottom?.kind === 'page' && bottom.path === TAB_SHELL_ROUTE) {
    for (const entry of above.reverse()) Nav.remove(entry);
    return;
  }
  void Nav.offAllNamed(TAB_SHELL_ROUTE);
}

/**
 * After a successful sign-in: stores the ticket, hands the record to
 * `AuthService`, starts the home refresh, shows "登录成功" and closes the
 * login panel (`panel`: the login sheet or the "/login" page; the top entry
 * when not given). A panel already closed is not closed twice.
 */
export function completeSignIn(reply: Envelope<UserInfo>, panel?: StackEntry): void {
  if (!isUserRecord(reply.msg)) {
    Toast.error(FAILURE_MESSAGE);
    return;
  }
  signIn(reply.msg);
  refreshHome();
  Toast.success(SIGNED_IN_TOAST, SUCCESS_TOAST_MS);
  if (panel) Nav.remove(panel);
  else Nav.back();
}

/**
 * After a successful registration: the sign-in steps, "注册成功", then the
 * stack is reset to one tab shell on its first tab (the registration page and
 * the login sheet are gone), a login event and the home refresh.
 * A reply without a user record is not a registration: it shows "似乎有点问题"
 * and changes nothing; the answer tells whether the steps ran.
 */
export function completeRegistration(reply: Envelope<UserInfo>): boolean {
  if (reply.err !== 0 || !isUserRecord(reply.msg)) {
    Toast.error(reply.err !== 0 ? failureText(reply.msg) : FAILURE_MESSAGE);
    return false;
  }
  const app = Get.find(AppService);
  signIn(reply.msg);
  Toast.success(REGISTERED_TOAST, SUCCESS_TOAST_MS);
  resetToTabShell();
  app.changeObsAppTabIndex(0);
  app.emitLoginEvent();
  refreshHome();
  return true;
}

/**
 * After a sign-out from the settings ("logout") or an account deletion: the
 * user is signed out at once; a sign-out first tells the back end (with the
 * ticket still stored, waiting at most a few seconds, whatever the answer);
 * then the ticket and the user's record are removed, the stack is reset to one
 * tab shell on its first tab, the login event brings the login sheet, and
 * "已退出登录" or "已注销" shows for a second.
 */
export async function completeSignOut(reason: SignOutReason): Promise<void> {
  const app = Get.find(AppService);
  const auth = Get.find(AuthService);
  auth.setAuthed(false);
  if (reason === 'logout') await valueWithin(Get.find(ApiRepository).logout(), LOGOUT_TIMEOUT_MS);
  void app.storage.setStorage(StorageKeys.token, '');
  // The next person on this phone must not see this user's number or account rows.
  auth.setUserInfo({});
  resetToTabShell();
  app.changeObsAppTabIndex(0);
  app.emitLoginEvent();
  Toast.success(reason === 'logout' ? SIGNED_OUT_TOAST : ACCOUNT_DELETED_TOAST, SUCCESS_TOAST_MS);
}
