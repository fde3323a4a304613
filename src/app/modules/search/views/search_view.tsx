import { useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { CloseCircleFill, DeleteOutline } from 'antd-mobile-icons';
import { Nav } from '../../../../platform/navigation/navigator';
import { useController } from '../../../../platform/navigation/navigator_host';
import { textOf, type JsonRecord } from '../../../data/models/content_records';
import { NavBackButton } from '../../../global_widget/nav_back_button';
import { NetImage } from '../../../global_widget/net_image';
import { StateView } from '../../../global_widget/state_view';
import { LabelTabs } from '../../../global_widget/title_bar';
import { cleanUserText } from '../../../core/utils/user_text';
import { SearchController } from '../controllers/search_controller';
import './search_view.css';

export const SEARCH_HINT = '搜索澄岳景点、玩乐、酒店…';

function VideoRow({ item }: { item: JsonRecord }) {
  const title = textOf(item, 'title');
  return (
    <button type="button" className="search-video-row" onClick={() => void Nav.toNamed('/video-detail', { id: textOf(item, 'asset_id') })}>
      <div className="search-video-pic">
        <NetImage src={textOf(item, 'pic_w')} alt={title} />
      </div>
      <div className="search-video-text">
        <span className="search-row-title clamp-2">{title}</span>
        <span className="search-row-time">{textOf(item, 'createtime')}</span>
      </div>
    </button>
  );
}

function ContentRow({ item }: { item: JsonRecord }) {
  return (
    <button type="button" className="search-content-row" onClick={() => void Nav.toNamed('/news-detail', { id: textOf(item, 'id') })}>
      <span className="search-row-title">{textOf(item, 'title')}</span>
      <span className="search-row-time">{textOf(item, 'createtime')}</span>
    </button>
  );
}

const HistoryPane = observer(function HistoryPane({ onPick }: { onPick: (word: string) => void }) {
  const controller = useController(SearchController);
  if (controller.history.length === 0) return null;
  return (
    <section className="search-history" aria-label="历史搜索">
      <div className="search-history-head">
        <h2>历史搜索</h2>
        <button type="button" aria-label="删除历史搜索" onClick={() => controller.onDelHistory()}>
          <DeleteOutline fontSize={18} color="#999999" />
        </button>
      </div>
      <ul className="search-history-chips">
        {controller.historyNewestFirst.map((word) => (
          <li key={word}>
            <button type="button" onClick={() => onPick(word)}>
              {word}
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
});

const ResultsPane = observer(function ResultsPane() {
  const controller = useController(SearchController);
  const video = controller.resultsType === '2';
  return (
    <section className="search-results-pane">
      <LabelTabs label="搜索结果分类" labels={controller.tabs.map((t) => t.title)} selected={controller.tabIndex} onTap={(i) => void controller.tabOnchange(i)} />
      <div className="search-results">
        <StateView state={controller.state} onRetry={() => void controller.onSearch()}>
          {() => (
            <div className="search-rows">
              {controller.results.map((item, i) => (video ? <VideoRow key={i} item={item} /> : <ContentRow key={i} item={item} />))}
            </div>
          )}
        </StateView>
      </div>
    </section>
  );
});

export const SearchView = observer(function SearchView() {
  const controller = useController(SearchController);
  const input = useRef<HTMLInputElement>(null);
  const search = () => {
    input.current?.blur();
    void controller.onSearch();
  };
  return (
    <div className="search-page">
      <header className="search-head">
        <NavBackButton />
        <div className="search-field">
          <input
            ref={input}
            type="text"
            autoFocus
            value={controller.text}
            placeholder={SEARCH_HINT}
            aria-label="搜索关键词"
            onChange={(e) => controller.onInputChange(cleanUserText(e.target.value))}
          />
          {controller.showClear ? (
            <button type="button" className="search-clear" aria-label="清除" onClick={() => controller.clearInput()}>
              <CloseCircleFill fontSize={18} color="#CCCCCC" />
            </button>
          ) : (
            <span className="search-clear-space" />
          )}
        </div>
        <button type="button" className="search-go" onClick={search}>
          搜索
        </button>
      </header>
      <div className="search-body">
        <div hidden={controller.showResult !== 0}>
          <HistoryPane
            onPick={(word) => {
              input.current?.blur();
              void controller.tapHistory(word);
            }}
          />
        </div>
        <div hidden={controller.showResult !== 1}>
          <ResultsPane />
        </div>
      </div>
    </div>
  );
});
