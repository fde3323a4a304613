import { Get } from '../../../platform/container/container';
import { Nav } from '../../../platform/navigation/navigator';
import { Rx, replaceMap, rxMap } from '../../../platform/rx/rx';
import { isRecord } from '../models/content_records';
import { ApiRepository, type UserInfo } from '../repository/api_repository';
import { AppService } from './app_service';

/** Delay between a failed reload of the user information and its login event. */
export const LOGIN_EVENT_DELAY_MS = 100;

/** Holder of the sign-in state: the signed-in flag and the user's record. */
export class AuthService {
  readonly apiRepository = Get.find(ApiRepository);
  readonly appService = Get.find(AppService);
  readonly authed = new Rx(false);
  /** Keeps the last user's record after a sign-out; views decide by `authed`. */
  readonly userInfo = rxMap<unknown>();

  async onInit(): Promise<void> {
    await this.reloadUserInfo();
  }

  setAuthed(value: boolean): boolean {
    this.authed.value = value;
    return value;
  }

  setUserInfo(record: UserInfo | Record<string, unknown>): void {
    replaceMap(this.userInfo, record);
  }

  /** A user-info field as text; the empty text when missing. */
  userText(key: keyof UserInfo & string): string {
    const value = this.userInfo.get(key);
    return value == null ? '' : String(value);
  }

  /** Reloads the user information; a failure raises the login event shortly after. */
  async reloadUserInfo(): Promise<void> {
    const reply = await this.apiRepository.getUserInfo();
    if (reply.err === 0 && String(reply.msg) !== 'false' && isRecord(reply.msg)) {
      this.setUserInfo(reply.msg);
      this.setAuthed(true);
      return;
    }
    setTimeout(() => this.appService.emitLoginEvent(), LOGIN_EVENT_DELAY_MS);
  }

  /** Opens the route for a signed-in user; otherwise asks for sign-in. */
  authToName(route: string): void {
    if (this.authed.value) void Nav.toNamed(route);
    else this.appService.emitLoginEvent();
  }
}
