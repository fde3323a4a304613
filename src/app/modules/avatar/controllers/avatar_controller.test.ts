import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeOf, type Spies } from '../../../../test/fakes';
import { watchToasts } from '../../../../test/toasts';
import { Get } from '../../../../platform/container/container';
import { Nav } from '../../../../platform/navigation/navigator';
import { Toast } from '../../../../platform/overlay/toast';
import { ImagePicker, cropPicture, discardCroppedPicture, saveCroppedPicture, type PermissionStatus } from '../../../../platform/picker/image_picker';
import { ObjectStorageUploader } from '../../../../plugins/object_storage/object_storage_uploader';
import { ApiRepository } from '../../../data/repository/api_repository';
import { AppService } from '../../../data/services/app_service';
import { AuthService } from '../../../data/services/auth_service';
import { AvatarController, UPLOAD_FAILED_TOAST } from './avatar_controller';

watchToasts();
vi.mock('../../../../platform/picker/image_picker', () => ({
  ImagePicker: { status: vi.fn(), request: vi.fn(), pick: vi.fn(), openAppSettings: vi.fn() },
  cropPicture: vi.fn(),
  saveCroppedPicture: vi.fn(),
  discardCroppedPicture: vi.fn(),
}));
vi.mock('../../../../plugins/object_storage/object_storage_uploader', () => ({ ObjectStorageUploader: { init: vi.fn(), uploadFile: vi.fn() } }));

const CONFIG = { public_assets_access_key: 'AK', public_assets_secret: 'SK', public_assets_endpoint: 'https://oss.test/', public_assets_bucket: 'b' };
const AREA = { x: 0, y: 0, width: 100, height: 100 };

let repo: Spies<ApiRepository, 'getRemoteFileName' | 'editUserInfo' | 'getUserInfo'>;

function controller(): AvatarController {
  const c = new AvatarController();
  Get.find(AppService).setConfig(CONFIG);
  return c;
}

/** A controller with a picked picture in the crop editor, laid out. */
function editing(): AvatarController {
  const c = controller();
  c.editFile = 'blob:picked';
  c.editing.value = true;
  c.setCropArea(AREA);
  return c;
}

beforeEach(() => {
  repo = {
    getRemoteFileName: vi.fn(async () => ({ err: 0, msg: 'https://cdn.test/face.jpg' })),
    editUserInfo: vi.fn(async () => ({ err: 0, msg: '修改成功' })),
    getUserInfo: vi.fn(async () => ({ err: 0, msg: { uid: '1', avatar: 'https://cdn.test/face.jpg' } })),
  };
  Get.lazyPut(ApiRepository, () => fakeOf<ApiRepository>(repo));
  Get.lazyPut(AppService, () => new AppService());
  Get.lazyPut(AuthService, () => new AuthService());
  vi.mocked(cropPicture).mockResolvedValue(new Blob(['x'], { type: 'image/jpeg' }));
  vi.mocked(saveCroppedPicture).mockResolvedValue('file:///cache/cropped.jpg');
  vi.mocked(ObjectStorageUploader.init).mockResolvedValue();
  vi.mocked(ObjectStorageUploader.uploadFile).mockResolvedValue({ success: true, key: 'avatar/1.jpg' });
});

afterEach(() => {
  Get.reset();
  Nav.reset();
  vi.clearAllMocks();
});

describe('AvatarController.editDone', () => {
  it('crops, initialises and uploads, registers the key, saves the address and leaves the editor', async () => {
    const c = editing();
    await c.editDone();
    expect(vi.mocked(cropPicture)).toHaveBeenCalledWith('blob:picked', AREA);
    expect(vi.mocked(ObjectStorageUploader.init)).toHaveBeenCalledWith('AK', 'SK', 'https://oss.test/', 'b');
    expect(vi.mocked(ObjectStorageUploader.uploadFile)).toHaveBeenCalledWith('file:///cache/cropped.jpg');
    expect(repo.getRemoteFileName).toHaveBeenCalledWith('avatar/1.jpg');
    expect(repo.editUserInfo).toHaveBeenCalledWith({ avatar: 'https://cdn.test/face.jpg' });
    expect(vi.mocked(Toast.success)).toHaveBeenCalledWith('修改成功', 1000);
    expect(repo.getUserInfo).toHaveBeenCalled();
    expect(c.editing.value).toBe(false);
    expect(vi.mocked(discardCroppedPicture)).toHaveBeenCalledWith('file:///cache/cropped.jpg');
  });

  it('does nothing before the picture is laid out', async () => {
    const c = controller();
    c.editing.value = true;
    await c.editDone();
    expect([vi.mocked(cropPicture).mock.calls.length, vi.mocked(Toast.loading).mock.calls.length, vi.mocked(Toast.show).mock.calls.length]).toEqual([0, 0, 0]);
  });

  it.each([
    ['the crop fails', () => vi.mocked(cropPicture).mockRejectedValue(new Error('decode'))],
    ['the configuration was never loaded', (c: AvatarController) => (c.appService.config = undefined)],
    ['a credential is missing', (c: AvatarController) => (c.appService.config = { ...CONFIG, public_assets_secret: '' })],
    ['the uploader throws', () => vi.mocked(ObjectStorageUploader.uploadFile).mockRejectedValue(new Error('native error'))],
    ['init throws', () => vi.mocked(ObjectStorageUploader.init).mockRejectedValue(new Error('native error'))],
    ['the upload answers no success', () => vi.mocked(ObjectStorageUploader.uploadFile).mockResolvedValue({ success: false, key: '' })],
    ['the upload answers "true" as text', () => vi.mocked(ObjectStorageUploader.uploadFile).mockResolvedValue({ success: 'true', key: 'k' })],
    ['the upload answers no key', () => vi.mocked(ObjectStorageUploader.uploadFile).mockResolvedValue({ success: true, key: '' })],
  ])('shows "上传失败" and keeps the editor when %s', async (_name, arrange) => {
    const c = editing();
    arrange(c);
    await c.editDone();
    expect(vi.mocked(Toast.show)).toHaveBeenLastCalledWith(UPLOAD_FAILED_TOAST);
    expect(repo.getRemoteFileName).not.toHaveBeenCalled();
    expect(c.editing.value).toBe(true);
  });

  it.each([
    ['registration', () => repo.getRemoteFileName.mockResolvedValue({ err: 1, msg: '图片不存在，请重新上传' }), '图片不存在，请重新上传'],
    ['save', () => repo.editUserInfo.mockResolvedValue({ err: 1, msg: '头像地址不正确' }), '头像地址不正确'],
  ])('a refused %s shows its message and keeps the editor', async (_name, arrange, message) => {
    const c = editing();
    arrange();
    await c.editDone();
    expect(vi.mocked(Toast.error)).toHaveBeenCalledWith(message);
    expect(c.editing.value).toBe(true);
  });

  it.each([[''], [null], [{ url: 'https://cdn.test/face.jpg' }]])('a registration answering %j as its address shows "上传失败" and saves nothing', async (msg) => {
    repo.getRemoteFileName.mockResolvedValue({ err: 0, msg });
    const c = editing();
    await c.editDone();
    expect(vi.mocked(Toast.show)).toHaveBeenLastCalledWith(UPLOAD_FAILED_TOAST);
    expect(repo.editUserInfo).not.toHaveBeenCalled();
    expect([c.editing.value, vi.mocked(discardCroppedPicture).mock.calls]).toEqual([true, [['file:///cache/cropped.jpg']]]);
  });

  it('a second 完成 after a failure crops and initialises again; one during an upload is ignored', async () => {
    const c = editing();
    vi.mocked(ObjectStorageUploader.uploadFile).mockResolvedValueOnce({ success: false, key: '' });
    await c.editDone();
    let release!: (v: { success: boolean; key: string }) => void;
    vi.mocked(ObjectStorageUploader.uploadFile).mockReturnValueOnce(new Promise((r) => (release = r)));
    const second = c.editDone();
    await vi.waitFor(() => expect(vi.mocked(ObjectStorageUploader.uploadFile)).toHaveBeenCalledTimes(2));
    await c.editDone();
    release({ success: true, key: 'avatar/2.jpg' });
    await second;
    expect([vi.mocked(cropPicture).mock.calls.length, vi.mocked(ObjectStorageUploader.init).mock.calls.length]).toEqual([2, 2]);
    expect(c.editing.value).toBe(false);
  });
});

describe('AvatarController permissions', () => {
  const status = (s: PermissionStatus) => vi.mocked(ImagePicker.status).mockResolvedValue(s);
  const answer = (s: PermissionStatus) => vi.mocked(ImagePicker.request).mockResolvedValue(s);

  it.each([
    ['granted', undefined, 1, 0, 0],
    ['limited', undefined, 1, 0, 0],
    ['denied', 'granted', 1, 1, 0],
    ['denied', 'limited', 1, 1, 0],
    ['denied', 'denied', 0, 1, 0],
    ['denied', 'permanentlyDenied', 0, 1, 1],
    ['permanentlyDenied', undefined, 0, 0, 0],
  ] as const)('gallery: status %s, answer %s', async (before, after, picks, requests, settings) => {
    status(before);
    if (after) answer(after);
    vi.mocked(ImagePicker.pick).mockResolvedValue(undefined);
    await controller().checkPermissionOnPick();
    expect([vi.mocked(ImagePicker.pick).mock.calls.length, vi.mocked(ImagePicker.request).mock.calls.length, vi.mocked(ImagePicker.openAppSettings).mock.calls.length]).toEqual([
      picks,
      requests,
      settings,
    ]);
  });

  it.each([
    ['granted', undefined, 1],
    ['permanentlyDenied', undefined, 1],
    ['denied', 'granted', 1],
    ['denied', 'denied', 0],
    ['denied', 'permanentlyDenied', 0],
  ] as const)('camera: status %s, answer %s', async (before, after, picks) => {
    status(before);
    if (after) answer(after);
    vi.mocked(ImagePicker.pick).mockResolvedValue(undefined);
    await controller().onCamera();
    expect(vi.mocked(ImagePicker.pick).mock.calls.map((c) => c[0])).toEqual(picks ? ['camera'] : []);
  });

  it('a picked picture enters the editor with no area yet; a cancelled pick changes nothing', async () => {
    status('granted');
    const c = controller();
    c.openPicker();
    vi.mocked(ImagePicker.pick).mockResolvedValueOnce(undefined);
    await c.checkPermissionOnPick();
    expect([c.editing.value, Nav.stack.length]).toEqual([false, 0]);
    c.setCropArea(AREA);
    vi.mocked(ImagePicker.pick).mockResolvedValueOnce({ webPath: 'blob:new' });
    await c.onCamera();
    expect([c.editing.value, c.editFile, c.cropArea]).toEqual([true, 'blob:new', undefined]);
  });
});
