import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../platform/navigation/navigator_host';
import { CODE_MAX_LENGTH } from '../../../core/utils/account_rules';
import { AccountPage } from '../../../global_widget/account_page';
import { CodeVerifyController } from '../controllers/code_verify_controller';
import { CodeBox } from './code_box';
import './code_verify_view.css';
import { Tappable } from '../../../../platform/tap/tappable';

/**
 * The code area: a numeric field under a white panel that shows the cells.
 * The field takes the focus at once so the keyboard comes up; a tap on the
 * panel hides or shows it.
 */
const CodeArea = observer(function CodeArea({ controller }: { controller: CodeVerifyController }) {
  useEffect(() => {
    // Without scrolling: the page may still be sliding in, and the shell must not shift under it.
    controller.focusNode.current?.focus({ preventScroll: true });
  }, [controller]);
  return (
    <div className="code-verify-area">
      <input
        ref={controller.focusNode}
        className="code-verify-input"
        aria-label="验证码"
        type="text"
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="one-time-code"
        maxLength={CODE_MAX_LENGTH}
        value={controller.inputCode}
        onChange={(e) => controller.onCodeInput(e.target.value)}
      />
      {/* A control of its own, so the app's tap-outside rule leaves the keyboard to the toggle. */}
      <Tappable className="code-verify-panel" aria-label="显示或收起键盘" onTap={() => controller.toggleKeyboard()}>
        <CodeBox code={controller.inputCode} />
      </Tappable>
    </div>
  );
});

/** "/code-verify": the code sent to the bound phone, checked on its fourth digit. */
export const CodeVerifyView = observer(function CodeVerifyView() {
  const controller = useController(CodeVerifyController);
  const problem = controller.problem;
  return (
    <AccountPage
      title="输入验证码"
      subtitle={
        problem ? (
          <span className="code-verify-problem" role="alert">
            {problem}
          </span>
        ) : (
          `验证码已通过短信发至 ${controller.phone}`
        )
      }
    >
      {problem ? null : <CodeArea controller={controller} />}
    </AccountPage>
  );
});
