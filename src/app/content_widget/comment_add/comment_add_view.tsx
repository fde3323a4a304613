import { observer } from 'mobx-react-lite';
import { Get } from '../../../platform/container/container';
import { Nav } from '../../../platform/navigation/navigator';
import { sp } from '../../core/theme/scale';
import { charCount, typedText } from '../../core/utils/user_text';
import { COMMENT_MAX_LENGTH, CommentAddController } from './comment_add_controller';
import './comment_add_view.css';

/** "required" shows no text: an empty field never shows an error. */
export const formMessages: Record<string, string> = { required: '' };

/** The comment form shown in a sheet over the current page. */
export const CommentAddView = observer(function CommentAddView({ oid, type }: { oid: string; type: string }) {
  const controller = Get.find(CommentAddController);
  const contents = controller.aForm.control('contents');
  return (
    <div className="comment-add">
      <div className="comment-add-title" style={{ fontSize: sp(16) }}>
        发表评论
      </div>
      <div className="comment-add-field">
        <textarea
          aria-label="评论内容"
          rows={3}
          autoFocus
          placeholder="快来发表你的想法吧~"
          style={{ fontSize: sp(14) }}
          value={contents.value}
          onChange={(e) => contents.setValue(typedText(e.target.value, COMMENT_MAX_LENGTH, true))}
          onBlur={() => contents.markTouched()}
        />
        <span className="comment-add-count" aria-label="字数">
          {charCount(contents.value)}/{COMMENT_MAX_LENGTH}
        </span>
      </div>
      {contents.visibleError(formMessages) ? <div className="comment-add-error">{contents.visibleError(formMessages)}</div> : null}
      <button type="button" className="comment-add-send" onClick={() => void controller.onSubmit(type, oid)}>
        发送
      </button>
    </div>
  );
});

/**
 * Opens the comment sheet for an object. Its controller belongs to the page
 * below, so text typed and left unsent is still there when the sheet opens
 * again on that page.
 */
export function openCommentSheet(oid: string, type: string) {
  const page = Nav.topPage;
  const register = () => Get.lazyPut(CommentAddController, () => new CommentAddController());
  if (page) Get.runInScope(page.key, register);
  else register();
  return Nav.openSheet(() => <CommentAddView oid={oid} type={type} />);
}
