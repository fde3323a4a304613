import { useId } from 'react';
import { observer } from 'mobx-react-lite';
import { Nav } from '../../../../platform/navigation/navigator';
import { useController } from '../../../../platform/navigation/navigator_host';
import { ItemGuestbook } from '../../../content_widget/message_rows';
import { StateView } from '../../../global_widget/state_view';
import { TitleBar } from '../../../global_widget/title_bar';
import { charCount, typedText } from '../../../core/utils/user_text';
import { GUESTBOOK_MAX_LENGTH, GuestbookController } from '../controllers/guestbook_controller';
import './guestbook_view.css';

const MessageForm = observer(function MessageForm() {
  const controller = useController(GuestbookController);
  const contents = controller.aForm.control('contents');
  const id = useId();
  return (
    <form
      className="guestbook-form"
      onSubmit={(e) => {
        e.preventDefault();
        void controller.onSubmit();
      }}
    >
      <label htmlFor={id}>我要留言</label>
      <div className="guestbook-field">
        <textarea
          id={id}
          rows={5}
          placeholder="请输入您的意见和建议，以帮助我们更好的改进产品。"
          value={contents.value}
          onChange={(e) => contents.setValue(typedText(e.target.value, GUESTBOOK_MAX_LENGTH, true))}
          onBlur={() => contents.markTouched()}
        />
        <span className="guestbook-count" aria-hidden="true">
          {charCount(contents.value)}/{GUESTBOOK_MAX_LENGTH}
        </span>
      </div>
      <button type="submit" className="app-submit-button" aria-busy={controller.gate.busy}>
        提交
      </button>
    </form>
  );
});

export const GuestbookView = observer(function GuestbookView() {
  const controller = useController(GuestbookController);
  return (
    <div className="guestbook-page">
      <TitleBar
        title="留言板"
        action={
          <button type="button" className="title-bar-text-button" onClick={() => void Nav.toNamed('/guestbook-list')}>
            历史留言
          </button>
        }
      />
      <div className="guestbook-body">
        <MessageForm />
        <h2 className="guestbook-heading">精选留言</h2>
        <StateView state={controller.state} onRetry={() => void controller.getList()}>
          {() => (
            <div className="guestbook-rows">
              {controller.itemList.map((item, i) => (
                <ItemGuestbook key={i} item={item} />
              ))}
            </div>
          )}
        </StateView>
      </div>
    </div>
  );
});
