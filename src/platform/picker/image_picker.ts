import { AppLauncher } from '@capacitor/app-launcher';
import { Camera, CameraDirection, CameraResultType, CameraSource, type CameraPermissionState } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

/**
 * A permission's state as the app tells the cases apart: `denied` may still
 * be asked; `permanentlyDenied` only the system settings can change.
 */
export type PermissionStatus = 'granted' | 'limited' | 'denied' | 'permanentlyDenied';

export type PickerPermission = 'photos' | 'camera';

export interface PickerSettings {
  /** JPEG quality, 0 to 100. */
  quality: number;
  maxWidth: number;
  maxHeight: number;
}

/** A picked picture: an address an image element can load, and the file behind it on a device. */
export interface PickedImage {
  webPath: string;
  path?: string;
}

function statusOf(state: CameraPermissionState): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'limited':
      return 'limited';
    case 'denied':
      return 'permanentlyDenied';
    default:
      // "prompt" and "prompt-with-rationale": the system will still ask.
      return 'denied';
  }
}

/** A cancelled picker is no error: it answers nothing. */
function isCancel(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

/**
 * The gallery and camera picker with its permissions (the camera plug-in; in
 * the browser a file chooser). Both choices use the rear camera.
 */
export const ImagePicker = {
  // The browser's file chooser needs no permission of the app's own.
  async status(permission: PickerPermission): Promise<PermissionStatus> {
    if (!Capacitor.isNativePlatform()) return 'granted';
    return statusOf((await Camera.checkPermissions())[permission]);
  },

  async request(permission: PickerPermission): Promise<PermissionStatus> {
    if (!Capacitor.isNativePlatform()) return 'granted';
    return statusOf((await Camera.requestPermissions({ permissions: [permission] }))[permission]);
  },

  /** The picked picture, or undefined when the user cancelled. */
  async pick(source: 'gallery' | 'camera', settings: PickerSettings): Promise<PickedImage | undefined> {
    try {
      const photo = await Camera.getPhoto({
        source: source === 'gallery' ? CameraSource.Photos : CameraSource.Camera,
        resultType: CameraResultType.Uri,
        quality: settings.quality,
        width: settings.maxWidth,
        height: settings.maxHeight,
        direction: CameraDirection.Rear,
        correctOrientation: true,
        // The browser has no camera screen of its own: a file chooser stands in.
        webUseInput: true,
      });
      return photo.webPath ? { webPath: photo.webPath, path: photo.path } : undefined;
    } catch (error) {
      if (isCancel(error)) return undefined;
      throw error;
    }
  },

  /** Opens the app's page in the system settings, where a refused permission can be granted. */
  async openAppSettings(): Promise<void> {
    if (Capacitor.getPlatform() === 'ios') await AppLauncher.openUrl({ url: 'app-settings:' });
    else console.info('app settings: open them from the system settings');
  },
};

/** Writes a cropped picture where the uploader can read it; answers its path. */
export async function saveCroppedPicture(picture: Blob): Promise<string> {
  if (!Capacitor.isNativePlatform()) return URL.createObjectURL(picture);
  const data = await new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).split(',')[1] ?? '');
    reader.onerror = () => reject(reader.error ?? new Error('the picture cannot be read'));
    reader.readAsDataURL(picture);
  });
  const written = await Filesystem.writeFile({ path: `avatar_${Date.now()}.jpg`, data, directory: Directory.Cache });
  return written.uri;
}

/** Lets go of a cropped picture once its upload has ended, whatever the outcome. */
export async function discardCroppedPicture(path: string): Promise<void> {
  if (path.startsWith('blob:')) {
    URL.revokeObjectURL(path);
    return;
  }
  try {
    await Filesystem.deleteFile({ path });
  } catch (error) {
    console.warn('cropped picture not deleted', error);
  }
}

/** Crops an area of a picture, at the picture's own resolution, into a JPEG. */
export async function cropPicture(src: string, area: { x: number; y: number; width: number; height: number }): Promise<Blob> {
  const image = new Image();
  image.src = src;
  await image.decode();
  const width = Math.max(1, Math.round(area.width));
  const height = Math.max(1, Math.round(area.height));
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas to crop on');
  context.drawImage(image, area.x, area.y, area.width, area.height, 0, 0, width, height);
  return new Promise<Blob>((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('the cropped picture cannot be encoded'))), 'image/jpeg', 0.9),
  );
}
