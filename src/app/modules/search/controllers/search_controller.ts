import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { Get } from '../../../../platform/container/container';
import { listOf, type JsonRecord } from '../../../data/models/content_records';
import { StorageKeys, StorageProvider } from '../../../data/provider/storage_provider';
import { ApiRepository } from '../../../data/repository/api_repository';
import { PageState } from '../../../core/utils/page_state';
import { NewestRequest } from '../../../core/utils/newest_request';
import { HISTORY_LIMIT, addToHistory, formatHistory, parseHistory, searchWordOf } from './search_history';

export const SEARCH_EMPTY_TEXT = '暂无内容';

export interface SearchTab {
  title: string;
  /** "1" articles, "2" videos. */
  id: string;
}

/** Finds articles and videos by a word and keeps the past words on the device. */
export class SearchController {
  readonly storage = new StorageProvider();
  readonly tabs: readonly SearchTab[] = [
    { title: '内容', id: '1' },
    { title: '视频', id: '2' },
  ];
  readonly historyLimit = HISTORY_LIMIT;
  tabIndex = 0;
  type = '1';
  /** Oldest first. */
  history: string[] = [];
  results: JsonRecord[] = [];
  /** The kind of the rows held: rows are always drawn and opened as the kind they were found as. */
  resultsType = '1';
  /** 0: the history pane, 1: the results pane. */
  showResult = 0;
  showClear = false;
  /** The field's text. */
  text = '';
  readonly state = new PageState('success');
  /** Each search, tab change and emptying of the field overtakes the search under way: a reply for an older value is dropped. */
  private readonly newest = new NewestRequest();

  constructor(private readonly api: ApiRepository = Get.find(ApiRepository)) {
    makeObservable(this, {
      tabIndex: observable,
      type: observable,
      history: observableShallow,
      results: observableShallow,
      resultsType: observable,
      showResult: observable,
      showClear: observable,
      text: observable,
      onInputChange: action,
      clearInput: action,
      tapHistory: action,
      tabOnchange: action,
      onDelHistory: action,
      updateHistory: action,
    });
  }

  onInit(): void {
    if (this.showResult === 0) this.state.success();
    void this.getSearchHistory();
  }

  async getSearchHistory(): Promise<void> {
    const stored = await this.storage.getStorage(StorageKeys.searchHistory);
    runInAction(() => {
      this.history = parseHistory(stored, this.historyLimit);
    });
  }

  /** Newest first, as the chips show them. */
  get historyNewestFirst(): string[] {
    return [...this.history].reverse();
  }

  updateHistory(word: string): void {
    this.history = addToHistory(this.history, word, this.historyLimit);
    void this.storage.setStorage(StorageKeys.searchHistory, formatHistory(this.history));
  }

  onInputChange(text: string): void {
    this.text = text;
    if (text !== '') {
      this.showClear = true;
      return;
    }
    this.newest.overtake();
    this.showResult = 0;
    this.showClear = false;
    this.state.success();
  }

  clearInput(): void {
    this.text = '';
    this.newest.overtake();
    this.showClear = false;
    this.showResult = 0;
    this.state.success();
  }

  /** A history chip: its word goes into the field and is searched. */
  tapHistory(word: string): Promise<void> {
    this.text = word;
    this.showClear = true;
    return this.onSearch();
  }

  /** Selects a tab (the selected one too) and searches again in its kind. */
  tabOnchange(index: number): Promise<void> {
    const tab = this.tabs[index];
    if (!tab) return Promise.resolve();
    this.tabIndex = index;
    this.type = tab.id;
    // Rows of the other kind must never show under this tab.
    this.results = [];
    this.resultsType = tab.id;
    this.newest.overtake();
    if (searchWordOf(this.text) === '') {
      this.state.empty(SEARCH_EMPTY_TEXT);
      return Promise.resolve();
    }
    this.state.loading();
    return this.onSearch();
  }

  async onSearch(): Promise<void> {
    const word = searchWordOf(this.text);
    if (word === '') return;
    const type = this.type;
    const current = this.newest.start();
    const reply = type === '2' ? await this.api.searchVideo(word) : await this.api.searchCms(word);
    if (!current()) return;
    runInAction(() => {
      if (reply.err === 0) {
        const rows = listOf(reply.msg, 'data');
        this.results = rows;
        this.resultsType = type;
        if (rows.length) this.state.success();
        else this.state.empty(SEARCH_EMPTY_TEXT);
        this.showResult = 1;
        this.updateHistory(word);
      } else {
        this.results = [];
        this.state.error(reply.msg);
        // The failure must be seen, also when the search started from the history pane.
        this.showResult = 1;
      }
    });
  }

  onDelHistory(): void {
    this.history = [];
    void this.storage.setStorage(StorageKeys.searchHistory, '');
  }
}
