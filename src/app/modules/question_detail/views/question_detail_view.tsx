import { observer } from 'mobx-react-lite';
import { useController } from '../../../../platform/navigation/navigator_host';
import { textOf } from '../../../data/models/content_records';
import { sp } from '../../../core/theme/scale';
import { assetUrl } from '../../../core/utils/asset';
import { StateView } from '../../../global_widget/state_view';
import { TitleBar } from '../../../global_widget/title_bar';
import { QuestionDetailController } from '../controllers/question_detail_controller';
import './question_detail_view.css';

function VoteButton({ chosen, icon, label, onTap }: { chosen: boolean; icon: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className={`question-vote${chosen ? ' chosen' : ''}`} aria-pressed={chosen} onClick={onTap} style={{ fontSize: sp(14) }}>
      <img src={assetUrl(`assets/images/${icon}_${chosen ? 'on' : 'off'}.png`)} alt="" width={24} height={24} />
      {label}
    </button>
  );
}

export const QuestionDetailView = observer(function QuestionDetailView() {
  const controller = useController(QuestionDetailController);
  return (
    <div className="question-detail-page">
      <TitleBar title="提问详情" />
      <div className="question-detail-body">
        <StateView state={controller.state} views="plain" onRetry={() => void controller.getItem()}>
          {() => (
            <article className="question-detail-content">
              <h2 style={{ fontSize: sp(16) }}>{textOf(controller.detail, 'question')}</h2>
              <p style={{ fontSize: sp(14) }}>{textOf(controller.detail, 'answer')}</p>
            </article>
          )}
        </StateView>
      </div>
      <div className="question-vote-bar">
        <VoteButton chosen={controller.useful} icon="icon_useful" label="有帮助" onTap={() => void controller.vote(true)} />
        <VoteButton chosen={controller.useless} icon="icon_useless" label="无帮助" onTap={() => void controller.vote(false)} />
      </div>
    </div>
  );
});
