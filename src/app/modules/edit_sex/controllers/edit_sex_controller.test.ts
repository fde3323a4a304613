import { describe, expect, it, vi } from 'vitest';
import { watchToasts } from '../../../../test/toasts';
import { fakeUserSave } from '../../../../test/user_save';
import { Get } from '../../../../platform/container/container';
import { Toast } from '../../../../platform/overlay/toast';
import { AuthService } from '../../../data/services/auth_service';
import { EditSexController } from './edit_sex_controller';

watchToasts();

const repo = fakeUserSave();

describe('EditSexController', () => {
  it.each([
    [{ sex: '2' }, '2'],
    [{ sex: '0' }, '0'],
    [{}, '0'],
    [{ sex: '7' }, '0'],
  ])('starts from the record %j at %s, and never writes into it', (record, start) => {
    const auth = Get.find(AuthService);
    auth.setUserInfo({ uid: '1', ...record });
    const c = new EditSexController();
    expect(c.aForm.control('sex').value).toBe(start);
    c.aForm.control('sex').setValue('1');
    expect(Object.fromEntries(auth.userInfo)).toEqual({ uid: '1', ...record });
  });

  it('saves the chosen code; a refusal shows its message and changes nothing', async () => {
    const c = new EditSexController();
    await c.onSubmit();
    expect(repo().editUserInfo).toHaveBeenLastCalledWith({ sex: '0' });
    expect(vi.mocked(Toast.success)).toHaveBeenCalledWith('修改成功', 1000);
    repo().editUserInfo.mockResolvedValueOnce({ err: 1, msg: '性别不正确' });
    c.aForm.control('sex').setValue('2');
    await c.onSubmit();
    expect(vi.mocked(Toast.error)).toHaveBeenCalledWith('性别不正确');
    expect(repo().getUserInfo).toHaveBeenCalledTimes(1);
  });
});
