import { registerPlugin } from '@capacitor/core';
import type { ObjectStoragePlugin, UploadAnswer } from './definitions';

const channel = registerPlugin<ObjectStoragePlugin>('object_storage', {
  web: () => import('./web').then((m) => new m.ObjectStorageUploaderWeb()),
});

/** Client of the native object-storage uploader; it adds nothing to either call. */
export const ObjectStorageUploader = {
  init(accessKey: string, secretKey: string, endpoint: string, bucket: string): Promise<void> {
    return channel.init({ accessKey, secretKey, endpoint, bucket });
  },

  uploadFile(path: string): Promise<UploadAnswer> {
    return channel.uploadFile({ path });
  },
};
