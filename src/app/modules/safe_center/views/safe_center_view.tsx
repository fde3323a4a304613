import { observer } from 'mobx-react-lite';
import { useController } from '../../../../platform/navigation/navigator_host';
import { sp } from '../../../core/theme/scale';
import { askConfirm, ConfirmDialog } from '../../../global_widget/confirm_dialog';
import { TitleBar } from '../../../global_widget/title_bar';
import { SafeCenterController } from '../controllers/safe_center_controller';
import type { SafeRow } from '../controllers/safe_center_rows';
import './safe_center_view.css';

export const UNBIND_QUESTION = '您确定要解除绑定吗';
export const DELETE_QUESTION = '您确定要注销账号吗';
export const DELETE_WARNING = '注销账号后，将删除该账号下的相关数据，此操作不可逆，请确认是否要这样做。';

function confirmUnbind(): Promise<boolean> {
  return askConfirm(() => <ConfirmDialog title={UNBIND_QUESTION} confirmLabel="去解绑" />, UNBIND_QUESTION);
}

function confirmDelete(): Promise<boolean> {
  return askConfirm(() => <ConfirmDialog title={DELETE_QUESTION} text={DELETE_WARNING} warning confirmLabel="去注销" />, DELETE_QUESTION);
}

async function onTap(controller: SafeCenterController, row: SafeRow): Promise<void> {
  switch (row.key) {
    case 'phone':
      controller.openBindPhone();
      return;
    case 'password':
      controller.openChangePassword();
      return;
    case 'weixin':
    case 'apple':
      if (await confirmUnbind()) controller.openCodeVerify(row.key);
      return;
    case 'delete':
      if (await confirmDelete()) controller.openCodeVerify(row.key);
  }
}

function Arrow() {
  return (
    <svg className="safe-row-arrow" width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
      <path d="M6 3.5 10.5 8 6 12.5" fill="none" stroke="#BDBDBD" strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** "/safe-center" (账号与安全): the bound phone and the account steps, by the user-info record. */
export const SafeCenterView = observer(function SafeCenterView() {
  const controller = useController(SafeCenterController);
  return (
    <div className="safe-center-page">
      <TitleBar title="账号与安全" />
      <div className="safe-center-body">
        {controller.groups.map((group) => (
          <ul key={group[0].key} className="safe-group">
            {group.map((row) => (
              <li key={row.key}>
                <button type="button" className="safe-row" onClick={() => void onTap(controller, row)}>
                  <span className="safe-row-title" style={{ fontSize: sp(15) }}>
                    {row.title}
                  </span>
                  {row.value ? (
                    <span className="safe-row-value" style={{ fontSize: sp(14) }}>
                      {row.value}
                    </span>
                  ) : null}
                  {row.arrow ? <Arrow /> : null}
                </button>
              </li>
            ))}
          </ul>
        ))}
      </div>
    </div>
  );
});
