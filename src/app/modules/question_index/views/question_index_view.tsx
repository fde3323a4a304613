import { observer } from 'mobx-react-lite';
import { RightOutline } from 'antd-mobile-icons';
import { Nav } from '../../../../platform/navigation/navigator';
import { useController } from '../../../../platform/navigation/navigator_host';
import { textOf, type JsonRecord } from '../../../data/models/content_records';
import { PagedListView } from '../../../global_widget/state_view';
import { TitleBar } from '../../../global_widget/title_bar';
import { QuestionIndexController } from '../controllers/question_index_controller';
import './question_index_view.css';

function Row({ item }: { item: JsonRecord }) {
  return (
    <button type="button" className="question-row" onClick={() => void Nav.toNamed('/question-detail', { id: textOf(item, 'id') })}>
      <span>{textOf(item, 'question')}</span>
      <RightOutline fontSize={18} color="#999999" aria-hidden="true" />
    </button>
  );
}

export const QuestionIndexView = observer(function QuestionIndexView() {
  const { list } = useController(QuestionIndexController);
  return (
    <div className="question-index-page">
      <TitleBar title="用户提问" />
      <div className="question-index-feedback">
        <button type="button" onClick={() => void Nav.toNamed('/feedback')}>
          我要反馈
        </button>
      </div>
      <div className="question-index-body">
        <PagedListView list={list} className="question-rows" row={(item) => <Row item={item} />} />
      </div>
    </div>
  );
});
