/** The four credentials of the object-storage upload, as the app-config record carries them. */
export interface ObjectStorageCredentials {
  accessKey: string;
  secretKey: string;
  endpoint: string;
  bucket: string;
}

/** What "uploadFile" answers: whether the object is stored, and its key. */
export interface UploadAnswer {
  success: unknown;
  key: unknown;
}

/** The native uploader's method channel. */
export interface ObjectStoragePlugin {
  /** Configures the uploader, replacing earlier credentials. */
  init(options: ObjectStorageCredentials): Promise<void>;
  /** Answers once the upload has ended. */
  uploadFile(options: { path: string }): Promise<UploadAnswer>;
}
