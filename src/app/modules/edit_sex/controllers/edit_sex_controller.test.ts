import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { watchToasts } from '../../../../test/toasts';
import { Get } from '../../../../platform/container/container';
import { Toast } from '../../../../platform/overlay/toast';
import { ApiRepository } from '../../../data/repository/api_repository';
import { AppService } from '../../../data/services/app_service';
import { AuthService } from '../../../data/services/auth_service';
import { EditTextController } from '../../edit_text/controllers/edit_text_controller';
import { EditSexController } from './edit_sex_controller';

watchToasts();

let repo: { editUserInfo: ReturnType<typeof vi.fn>; getUserInfo: ReturnType<typeof vi.fn> };

beforeEach(async () => {
  repo = { editUserInfo: vi.fn(async () => ({ err: 0, msg: true })), getUserInfo: vi.fn(async () => ({ err: 0, msg: { uid: '1' } })) };
  Get.lazyPut(ApiRepository, () => repo as unknown as ApiRepository);
  Get.lazyPut(AppService, () => new AppService());
  Get.lazyPut(AuthService, () => new AuthService());
  // The service reloads the user when it starts; count only the reloads a save starts.
  Get.find(AuthService);
  await vi.waitFor(() => expect(repo.getUserInfo).toHaveBeenCalled());
  repo.getUserInfo.mockClear();
});

afterEach(() => {
  Get.reset();
  vi.clearAllMocks();
});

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
    expect(repo.editUserInfo).toHaveBeenLastCalledWith({ sex: '0' });
    expect(vi.mocked(Toast.success)).toHaveBeenCalledWith('修改成功', 1000);
    repo.editUserInfo.mockResolvedValueOnce({ err: 1, msg: '性别不正确' });
    c.aForm.control('sex').setValue('2');
    await c.onSubmit();
    expect(vi.mocked(Toast.error)).toHaveBeenCalledWith('性别不正确');
    expect(repo.getUserInfo).toHaveBeenCalledTimes(1);
  });
});

describe('EditTextController', () => {
  it('takes its title and first value from the arguments, "修改" and empty when missing', () => {
    expect([new EditTextController().title, new EditTextController().initValue]).toEqual(['修改', '']);
    const c = new EditTextController({ type: 'name', title: '昵称', initValue: '青禾' });
    expect([c.title, c.aForm.control('content').value]).toEqual(['昵称', '青禾']);
  });

  it.each(['', '   '])('sends nothing for the nickname %j', async (value) => {
    const c = new EditTextController({ initValue: value });
    await c.onSubmit();
    expect(repo.editUserInfo).not.toHaveBeenCalled();
  });

  it.each([true, '修改成功', false, undefined])('counts err 0 with msg %j as saved: toast and reload', async (msg) => {
    repo.editUserInfo.mockResolvedValue({ err: 0, msg });
    await new EditTextController({ initValue: ' 新名字 ' }).onSubmit();
    expect(repo.editUserInfo).toHaveBeenCalledWith({ nickname: '新名字' });
    expect(vi.mocked(Toast.success)).toHaveBeenCalledWith('修改成功', 1000);
    expect(repo.getUserInfo).toHaveBeenCalledTimes(1);
  });
});
