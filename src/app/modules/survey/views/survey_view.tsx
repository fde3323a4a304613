import { observer } from 'mobx-react-lite';
import { useController } from '../../../../platform/navigation/navigator_host';
import { StateView } from '../../../global_widget/state_view';
import { TitleBar } from '../../../global_widget/title_bar';
import { SurveyController } from '../controllers/survey_controller';
import { headingOf, questionOf, type QuestionGroup } from '../controllers/survey_form';
import './survey_view.css';

const Question = observer(function Question({ group }: { group: QuestionGroup }) {
  const controller = useController(SurveyController);
  const heading = headingOf(questionOf(controller.questions, group.itemId));
  return (
    <fieldset className="survey-question">
      <legend>{heading}</legend>
      <div className="survey-options">
        {group.items.map((option, i) => (
          <label key={i} className="survey-option">
            <input type="checkbox" checked={option.value} onChange={() => controller.toggle(group, option)} />
            <span>{option.option.label || option.option.key}</span>
          </label>
        ))}
      </div>
    </fieldset>
  );
});

export const SurveyView = observer(function SurveyView() {
  const controller = useController(SurveyController);
  return (
    <div className="survey-page">
      <TitleBar title="用户调研" />
      <div className="survey-body">
        <StateView state={controller.state} onRetry={() => void controller.getSurveyData()}>
          {() => (
            <form
              className="survey-form"
              onSubmit={(e) => {
                e.preventDefault();
                void controller.onSubmit();
              }}
            >
              {controller.questionList.map((group, i) => (
                <Question key={`${group.itemId}-${i}`} group={group} />
              ))}
              <button type="submit" className="app-submit-button" aria-busy={controller.gate.busy}>
                提交
              </button>
            </form>
          )}
        </StateView>
      </div>
    </div>
  );
});
