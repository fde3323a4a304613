import { Global } from '../../../global';
import { cleanUserText } from '../../core/utils/user_text';
import { http, type Envelope, type RequestValues } from '../provider/api_provider';
import { StorageKeys, StorageProvider } from '../provider/storage_provider';
import type { AppConfigRecord } from '../services/app_service';
import type { ContentItem, IndexConfig, JsonRecord } from '../models/content_records';

/** A paged payload: the rows and the number of pages. */
export interface Paged<T = JsonRecord> {
  data: T[];
  page_count?: number | string;
  [key: string]: unknown;
}

/** The user-info record; sign-in replies also carry `ticket`. */
export interface UserInfo extends JsonRecord {
  uid?: string;
  avatar?: string;
  nickname?: string;
  sex?: string;
  phone?: string;
  birthday?: string;
  apple_userid?: string | null;
  third_weixin?: string;
  ticket?: string;
}

/** Keeps only the values that are present and not the empty text, in order. */
function ifNotEmpty(values: Record<string, string | undefined | null>): RequestValues {
  const out: RequestValues = {};
  for (const [key, value] of Object.entries(values)) if (value != null && value !== '') out[key] = value;
  return out;
}

/** A floating-point number in its shortest decimal form, with ".0" when whole. */
export function doubleText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

/**
 * The operator's H5 page that finds places nearby (the ticketing entry), for
 * a ticket. The ticket is encoded: whatever it holds stays one query value.
 */
export function geoPageAddress(ticket: string): string {
  return `${Global.h5Domain}common/geo.html?ticket=${encodeURIComponent(ticket)}&type=ticket`;
}

/**
 * The app's back-end operations: one method per operation, each building its
 * request's values in the order the back end expects and resolving to the
 * response envelope. The ticket is read afresh at every call.
 */
export class ApiRepository {
  constructor(readonly storage: StorageProvider = new StorageProvider()) {}

  private ticket(): Promise<string> {
    return this.storage.getStorage(StorageKeys.token);
  }

  // Configuration ("platform/"); no ticket.

  getAppConfig() {
    return http.get<AppConfigRecord>('platform/config');
  }

  getSplashAdConfig() {
    return http.get<JsonRecord | null>('platform/splash_ad');
  }

  getPageConfig() {
    return http.get<{ emergency?: JsonRecord; traffic?: JsonRecord }>('platform/tpl_info');
  }

  getIndexConfig() {
    return http.get<IndexConfig>('platform/tpl_home');
  }

  getCmsConfig() {
    return http.get<{ id: unknown; pic: string }[]>('platform/list_cms_model');
  }

  getScenicList() {
    return http.get<JsonRecord[]>('platform/list_scenic');
  }

  getWeather() {
    return http.post<JsonRecord>('platform/weather');
  }

  // Articles, events and search.

  getCmsList(model: string, page: string) {
    return http.get<Paged<ContentItem>>('cms/list', { model, ...ifNotEmpty({ page }) });
  }

  async getCmsDetail(id: string) {
    return http.get<JsonRecord>('cms/info', { id, ticket: await this.ticket() });
  }

  getEventList(page: string, type: string) {
    return http.get<Paged>('activity/list', ifNotEmpty({ type, page }));
  }

  getEventFilterList(page: string) {
    return http.post<Paged>('activity/list_filter', ifNotEmpty({ page }));
  }

  async getEventDetail(id: string) {
    return http.get<JsonRecord>('activity/info', { id, ticket: await this.ticket() });
  }

  async postEventApply(pic_id_card1: string, pic_id_card2: string, id: string, phone: string, realname: string) {
    return http.post('activity/sign_up', { ticket: await this.ticket(), id, realname: cleanUserText(realname), phone, pic_id_card1, pic_id_card2 });
  }

  async searchCms(key: string) {
    return http.get<{ data: ContentItem[] }>('search/cms', { key: cleanUserText(key), ticket: await this.ticket() });
  }

  async searchVideo(key: string) {
    return http.get<{ data: ContentItem[] }>('search/video', { key: cleanUserText(key), ticket: await this.ticket() });
  }

  // Videos.

  async getVideoList(type: string, options: { page?: string; tab?: string; noIds?: string } = {}) {
    const ticket = await this.ticket();
    return http.get<Paged<ContentItem>>('asset/list', { type, ticket, ...ifNotEmpty({ tab: options.tab, no_ids: options.noIds, page: options.page }) });
  }

  async getVideoDetail(id: string) {
    return http.get<JsonRecord>('asset/info', { id, ticket: await this.ticket() });
  }

  async getVideoRandomList() {
    return http.get<ContentItem[]>('asset/list_rand', { type: '3', limit: 10, ticket: await this.ticket() });
  }

  async updatePlayProgress(id: string, progress: number) {
    return http.post('video/progress', { id, progress: doubleText(progress), ticket: await this.ticket() });
  }

  async getVideoDownloadUrl(id: string) {
    return http.get<string>('video/down', { ticket: await this.ticket(), id });
  }

  async delVideoLocal(id: string) {
    return http.post('video/down_remove', { id, ticket: await this.ticket() });
  }

  /**
   * The items of a panel from its list address (from CMS content). Nothing is
   * sent, and there is no result, when the address holds no "/" or would lead
   * away from the API base: the ticket goes to the back end only.
   */
  async getPanelItems(listApi: string | undefined): Promise<Envelope<Paged<ContentItem>> | undefined> {
    const ticket = await this.ticket();
    if (typeof listApi !== 'string' || !listApi.includes('/')) return undefined;
    const path = listApi.slice(1);
    let resolved: URL;
    try {
      resolved = new URL(path, Global.apiDomain);
    } catch {
      return undefined;
    }
    const base = new URL(Global.apiDomain);
    if (resolved.origin !== base.origin || !resolved.pathname.startsWith(base.pathname)) return undefined;
    return http.get<Paged<ContentItem>>(path, { ticket });
  }

  // Favourites, comments, guest book, questions and questionnaire.

  async addFav(id: string, type: string) {
    return http.post('favorite/add', { type, id, ticket: await this.ticket() });
  }

  async delFavByOidAndType(oid: string, type: string) {
    return http.post('favorite/del', { oid, type, ticket: await this.ticket() });
  }

  async delFav(id: string) {
    return http.post('favorite/del', { id, ticket: await this.ticket() });
  }

  async delFavByType(type: string) {
    return http.post('favorite/clean', { type, ticket: await this.ticket() });
  }

  async getFavList(type: string) {
    return http.get<JsonRecord[]>('favorite/list', { type, ticket: await this.ticket() });
  }

  async addComment(contents: string, oid: string, type: string) {
    return http.post('comment/add', { ticket: await this.ticket(), type, oid, contents: cleanUserText(contents, true) });
  }

  getCommentList(oid: string, type: string) {
    return http.post<Paged>('comment/list', undefined, { type, oid });
  }

  async addFeedback(contact: string, contents: string) {
    return http.post('guestbook/add', { contents: cleanUserText(contents, true), contact, ticket: await this.ticket() });
  }

  async addGuestbook(contents: string) {
    return http.post('guestbook2/add', { ticket: await this.ticket(), contents: cleanUserText(contents, true) });
  }

  async getGuestbookList(options: { page?: string; isReply?: string } = {}) {
    const ticket = await this.ticket();
    return http.post<Paged>('guestbook2/list', undefined, { ticket, ...ifNotEmpty({ page: options.page, is_reply: options.isReply }) });
  }

  async getQaList(page: string) {
    return http.get<Paged>('qa/list', { ticket: await this.ticket(), ...ifNotEmpty({ page }) });
  }

  async getQaDetail(id: string) {
    return http.get<JsonRecord>('qa/info', { id, ticket: await this.ticket() });
  }

  postQaVote(id: string, useful: number) {
    return http.post('qa/vote', { id, useful: String(Math.trunc(useful)) });
  }

  async getSurvey() {
    return http.get<JsonRecord>('questionnaire/read', { ticket: await this.ticket() });
  }

  async postSurvey(info: string, q_id: string) {
    return http.post('questionnaire/save', { q_id, info, ticket: await this.ticket() });
  }

  // Sign-in and account ("passport/"). Their values are never logged.

  postSMS(phone: string) {
    return http.post('passport/sms_code', { phone });
  }

  checkSMS(code: string, phone: string) {
    return http.post('passport/check_code', { phone, code });
  }

  doLogin(phone: string, options: { code?: string; password?: string } = {}) {
    return http.post<UserInfo>('passport/login', { phone, ...ifNotEmpty({ code: options.code, password: options.password }) });
  }

  loginFlash(os: string, token: string) {
    return http.post<UserInfo>('passport/login_flash', { token, os });
  }

  doLoginWechat(wx_code: string) {
    return http.post<UserInfo>('passport/login_wx', { wx_code });
  }

  doLoginApple(authorizationCode: string, identityToken: string, userIdentifier: string) {
    return http.post<UserInfo>('passport/login_apple', { userIdentifier, identityToken, authorizationCode });
  }

  doReg(code: string, password: string, phone: string) {
    return http.post<UserInfo>('passport/reg', { phone, ...ifNotEmpty({ code, password }) });
  }

  doRegFlash(password: string, phone: string) {
    return http.post<UserInfo>('passport/reg_flash', { phone, password });
  }

  doRegWechat(code: string, phone: string, wx_code: string) {
    return http.post<UserInfo>('passport/reg_wx', { phone, ...ifNotEmpty({ wx_code, code }) });
  }

  postResetPassword(code: string, password: string, phone: string) {
    return http.post('passport/reset_pwd', { phone, code, password });
  }

  async bindPhoneForApple(code: string, phone: string) {
    return http.post('passport/bind_phone', { ticket: await this.ticket(), phone, code });
  }

  async unbindThird(code: string, phone: string, type: string) {
    return http.post('passport/unbind_third', { ticket: await this.ticket(), phone, code, type });
  }

  async deleteAccount(code: string, phone: string) {
    return http.post('passport/delete', { ticket: await this.ticket(), phone, code });
  }

  // The user's own data.

  async getUserInfo() {
    return http.post<UserInfo | false | 'false'>('self/info', { ticket: await this.ticket() });
  }

  async editUserInfo(options: { nickname?: string; avatar?: string; sex?: string; birthday?: string } = {}) {
    const ticket = await this.ticket();
    // The back end's order, whatever order the caller's keys come in.
    const { avatar, sex, birthday } = options;
    const nickname = options.nickname === undefined ? undefined : cleanUserText(options.nickname);
    return http.post('self/modify_info', { ticket, ...ifNotEmpty({ nickname, avatar, sex, birthday }) });
  }

  async logout() {
    return http.post('self/logout', { ticket: await this.ticket() });
  }

  async getHistoryList(page: string, type: string) {
    return http.post<Paged>('self/list_history', { type, ticket: await this.ticket(), ...ifNotEmpty({ page }) });
  }

  async getVideoLocalList(page: string) {
    return http.get<Paged>('self/list_download', { ticket: await this.ticket(), ...ifNotEmpty({ page }) });
  }

  getMessageList(page: string) {
    return http.post<Paged>('msg/list', undefined, ifNotEmpty({ page }));
  }

  getRemoteFileName(source_file_name: string) {
    return http.post<string>('v1/upload_assets/image/public', { source_file_name, target_project: 'app_face', rep_format: 'wl-app' });
  }

  // Web addresses that carry the ticket; no request is sent.

  async directToCinema(): Promise<string> {
    return geoPageAddress(await this.ticket());
  }

  // The ticket is encoded: whatever it holds stays one query value.
  async directToFilmCouponList(): Promise<string> {
    return `${Global.apiDomain}coupon/list_film?ticket=${encodeURIComponent(await this.ticket())}`;
  }

  async directToFilmOrderList(): Promise<string> {
    return `${Global.apiDomain}order/list_film?ticket=${encodeURIComponent(await this.ticket())}`;
  }
}
