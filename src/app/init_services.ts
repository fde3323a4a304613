import { Get } from '../platform/container/container';
import { keyValueStore } from '../platform/storage/key_value_store';
import { SystemUi } from '../platform/system_ui/system_ui';
import { ApiProvider } from './data/provider/api_provider';
import { StorageProvider } from './data/provider/storage_provider';
import { ApiRepository } from './data/repository/api_repository';
import { AppService } from './data/services/app_service';
import { AuthService } from './data/services/auth_service';
import { CallsAndMessagesService } from './data/services/calls_and_messages_service';
import { VideoService } from './data/services/video_service';

/** Registers the long-lived services lazily, in their order, and tells the client how to end an expired sign-in. */
export function registerServices(): void {
  Get.lazyPut(ApiProvider, () => ApiProvider.shared(), { fenix: true });
  Get.lazyPut(ApiRepository, () => new ApiRepository(new StorageProvider()), { fenix: true });
  Get.lazyPut(AuthService, () => new AuthService(), { fenix: true });
  Get.lazyPut(AppService, () => new AppService(), { fenix: true });
  // Never re-created: its models, player and inline slot outlive every screen.
  Get.lazyPut(VideoService, () => new VideoService());
  Get.lazyPut(CallsAndMessagesService, () => new CallsAndMessagesService(), { fenix: true });
  ApiProvider.onExpiredSignIn(() => {
    Get.find(AuthService).setAuthed(false);
    Get.find(AppService).emitLoginEvent();
  });
}

/** Registers the services, then prepares the platform. */
export async function initServices(): Promise<void> {
  registerServices();
  // Reads of the store are synchronous from here on.
  await keyValueStore.load();
  await SystemUi.drawUnderStatusBar();
}
