import { describe, expect, it, vi } from 'vitest';
import { watchToasts } from '../../../../test/toasts';
import { fakeUserSave } from '../../../../test/user_save';
import { Toast } from '../../../../platform/overlay/toast';
import { EditTextController } from './edit_text_controller';

watchToasts();

const repo = fakeUserSave();

describe('EditTextController', () => {
  it('takes its title and first value from the arguments, "修改" and empty when missing', () => {
    expect([new EditTextController().title, new EditTextController().initValue]).toEqual(['修改', '']);
    const c = new EditTextController({ type: 'name', title: '昵称', initValue: '青禾' });
    expect([c.title, c.aForm.control('content').value]).toEqual(['昵称', '青禾']);
  });

  it.each(['', '   '])('sends nothing for the nickname %j', async (value) => {
    const c = new EditTextController({ initValue: value });
    await c.onSubmit();
    expect(repo().editUserInfo).not.toHaveBeenCalled();
  });

  it.each([true, '修改成功', false, undefined])('counts err 0 with msg %j as saved: toast and reload', async (msg) => {
    repo().editUserInfo.mockResolvedValue({ err: 0, msg });
    await new EditTextController({ initValue: ' 新名字 ' }).onSubmit();
    expect(repo().editUserInfo).toHaveBeenCalledWith({ nickname: '新名字' });
    expect(vi.mocked(Toast.success)).toHaveBeenCalledWith('修改成功', 1000);
    expect(repo().getUserInfo).toHaveBeenCalledTimes(1);
  });
});
