import { observer } from 'mobx-react-lite';
import { useController } from '../../../../platform/navigation/navigator_host';
import { askConfirm, ConfirmDialog } from '../../../global_widget/confirm_dialog';
import { ListGroup, ListRow } from '../../../global_widget/list_row';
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

/** "/safe-center" (账号与安全): the bound phone and the account steps, by the user-info record. */
export const SafeCenterView = observer(function SafeCenterView() {
  const controller = useController(SafeCenterController);
  return (
    <div className="safe-center-page">
      <TitleBar title="账号与安全" />
      <div className="safe-center-body">
        {controller.groups.map((group) => (
          <ListGroup key={group[0].key}>
            {group.map((row) => (
              <ListRow key={row.key} title={row.title} trailing={row.value} arrow={row.arrow} onTap={() => void onTap(controller, row)} />
            ))}
          </ListGroup>
        ))}
      </div>
    </div>
  );
});
