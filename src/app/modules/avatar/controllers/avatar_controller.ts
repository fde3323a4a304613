import { createElement } from 'react';
import { Get } from '../../../../platform/container/container';
import { Nav, type StackEntry } from '../../../../platform/navigation/navigator';
import { Toast } from '../../../../platform/overlay/toast';
import { ImagePicker, cropPicture, discardCroppedPicture, saveCroppedPicture, type PickerSettings } from '../../../../platform/picker/image_picker';
import { Rx } from '../../../../platform/rx/rx';
import { ObjectStorageUploader } from '../../../../plugins/object_storage/object_storage_uploader';
import type { UploadAnswer } from '../../../../plugins/object_storage/definitions';
import { ApiRepository } from '../../../data/repository/api_repository';
import { AppService } from '../../../data/services/app_service';
import { AuthService } from '../../../data/services/auth_service';
import { saveUserInfo } from '../../../data/services/save_user_info';
import { AvatarPickerSheet } from '../views/avatar_picker_sheet';

/** The same for gallery and camera. */
export const PICKER_SETTINGS: PickerSettings = { quality: 80, maxWidth: 600, maxHeight: 600 };
export const UPLOAD_FAILED_TOAST = '上传失败';
export const UNREADABLE_PICTURE_TOAST = '无法读取该图片';

/** An area of the picked picture, in its own pixels. */
export interface CropArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

const CREDENTIAL_KEYS = ['public_assets_access_key', 'public_assets_secret', 'public_assets_endpoint', 'public_assets_bucket'] as const;

/**
 * The avatar page: pick a picture, crop it square, upload it to object
 * storage, register it with the back end and save its address as the avatar.
 */
export class AvatarController {
  readonly appService = Get.find(AppService);
  readonly authService = Get.find(AuthService);
  readonly apiRepository = Get.find(ApiRepository);
  readonly title = new Rx('头像');
  readonly editing = new Rx(false);
  /** The picked picture's address; read only while editing. */
  editFile = '';
  /** The crop editor's selected area; none until the picture is laid out. */
  cropArea: CropArea | undefined;
  private sheet: StackEntry | undefined;
  private uploading = false;

  openPicker(): void {
    if (Nav.isOpen(this.sheet)) return;
    this.sheet = Nav.openSheet(() => createElement(AvatarPickerSheet, { controller: this }), { ariaLabel: '修改头像', className: 'avatar-picker' }).entry;
  }

  closePicker(): void {
    if (this.sheet) Nav.remove(this.sheet);
    this.sheet = undefined;
  }

  /** The gallery choice: asks for the permission at most once per tap; a limited one is enough. */
  async checkPermissionOnPick(): Promise<void> {
    const status = await ImagePicker.status('photos');
    if (status === 'granted' || status === 'limited') return this.onPick();
    if (status !== 'denied') return; // refused for good: only the system settings can change it
    const answer = await ImagePicker.request('photos');
    if (answer === 'granted' || answer === 'limited') return this.onPick();
    if (answer === 'permanentlyDenied') await ImagePicker.openAppSettings();
  }

  async onPick(): Promise<void> {
    this.closePicker();
    await this.pick('gallery');
  }

  /** The camera choice: a refusal that can still be asked is asked once; any other state tries the camera. */
  async onCamera(): Promise<void> {
    const status = await ImagePicker.status('camera');
    if (status === 'denied' && (await ImagePicker.request('camera')) !== 'granted') return;
    this.closePicker();
    await this.pick('camera');
  }

  private async pick(source: 'gallery' | 'camera'): Promise<void> {
    let picked;
    try {
      picked = await ImagePicker.pick(source, PICKER_SETTINGS);
    } catch (error) {
      console.warn('picture not picked', error);
      return;
    }
    if (!picked) return;
    this.editFile = picked.webPath;
    this.cropArea = undefined;
    this.editing.value = true;
  }

  setCropArea(area: CropArea): void {
    this.cropArea = area;
  }

  editCancel(): void {
    this.editing.value = false;
  }

  /** The picked file is no picture the editor can show: say so and close the editor. */
  editUnreadable(): void {
    if (!this.editing.value) return;
    Toast.show(UNREADABLE_PICTURE_TOAST);
    this.editing.value = false;
  }

  /** Crop, upload, register and save, in that order; any failure keeps the crop editor. */
  async editDone(): Promise<void> {
    const area = this.cropArea;
    if (!this.editing.value || !area || this.uploading) return;
    this.uploading = true;
    let cropped: string | undefined;
    try {
      try {
        cropped = await saveCroppedPicture(await cropPicture(this.editFile, area));
      } catch (error) {
        console.warn('crop failed', error);
        Toast.show(UPLOAD_FAILED_TOAST);
        return;
      }
      // The page stays usable during the upload: back, 取消 and 完成 are not masked.
      Toast.loading('', 'none');
      let answer: UploadAnswer | undefined;
      try {
        answer = await this.uploadFile(cropped);
      } catch (error) {
        console.warn('upload failed', error instanceof Error ? error.message : 'error');
      }
      if (answer?.success !== true || typeof answer.key !== 'string' || answer.key === '') {
        Toast.show(UPLOAD_FAILED_TOAST);
        return;
      }
      const reply = await this.apiRepository.getRemoteFileName(answer.key);
      if (reply.err !== 0) {
        Toast.error(reply.msg);
        return;
      }
      // A registration without an address has nothing to save as the avatar.
      const address = typeof reply.msg === 'string' ? reply.msg.trim() : '';
      if (address === '') {
        Toast.show(UPLOAD_FAILED_TOAST);
        return;
      }
      await this.onSubmit(address);
    } finally {
      this.uploading = false;
      if (cropped) void discardCroppedPicture(cropped);
    }
  }

  /** Configures the uploader with the credentials held now, then uploads; fails when there are none. */
  async uploadFile(path: string): Promise<UploadAnswer> {
    const config = this.appService.config;
    const [accessKey, secretKey, endpoint, bucket] = CREDENTIAL_KEYS.map((key) => config?.[key]);
    if (![accessKey, secretKey, endpoint, bucket].every((v) => typeof v === 'string' && v !== '')) throw new Error('no object-storage credentials');
    await ObjectStorageUploader.init(accessKey as string, secretKey as string, endpoint as string, bucket as string);
    return ObjectStorageUploader.uploadFile(path);
  }

  async onSubmit(address: string): Promise<void> {
    if (await saveUserInfo({ avatar: address })) this.editing.value = false;
  }

  onClose(): void {
    this.closePicker();
    Toast.dismiss();
  }
}
