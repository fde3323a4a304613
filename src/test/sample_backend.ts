import './node_storage';
import { listenServers } from '../../sample-server/main';
import type { RecordedRequest } from '../../sample-server/lib/test_controls';
import { Global } from '../global';
import { Get } from '../platform/container/container';
import { keyValueStore } from '../platform/storage/key_value_store';
import { ApiProvider } from '../app/data/provider/api_provider';
import { StorageKeys, StorageProvider } from '../app/data/provider/storage_provider';
import { AppService } from '../app/data/services/app_service';
import { AuthService } from '../app/data/services/auth_service';
import { registerServices } from '../app/init_services';

/**
 * The sample back end started in-process in test mode, with the app's client
 * pointed at it and its services registered as at start-up.
 */
export interface SampleBackend {
  /** "http://127.0.0.1:PORT/" */
  origin: string;
  requests(): Promise<RecordedRequest[]>;
  clearRequests(): Promise<void>;
  control(method: 'POST' | 'DELETE', path: string, json?: unknown): Promise<void>;
  setTicket(ticket: string): Promise<void>;
  close(): Promise<void>;
}

export async function startSampleBackend(): Promise<SampleBackend> {
  const { app, base: origin, h5Base } = await listenServers({ mode: 'test', distDir: '/nonexistent', port: 0, h5Port: 0 });

  Global.apiDomain = `${origin}api/`;
  Global.h5Domain = `${h5Base}h5/`;
  ApiProvider.resetShared();
  Get.reset();
  registerServices();
  await keyValueStore.load();

  const control = async (method: 'POST' | 'DELETE', path: string, json?: unknown) => {
    const response = await fetch(`${origin}__test/${path}`, {
      method,
      headers: json === undefined ? undefined : { 'content-type': 'application/json' },
      body: json === undefined ? undefined : JSON.stringify(json),
    });
    if (!response.ok) throw new Error(`${method} ${path}: ${response.status} ${await response.text()}`);
  };

  const requests = async () => (await (await fetch(`${origin}__test/requests`)).json()) as RecordedRequest[];

  // The sign-in service reloads the user when it is created. A fresh back end
  // knows no stored ticket, so that reload ends with the login event: wait for
  // it before any test counts requests or events.
  const appService = Get.find(AppService);
  const loginEvent = new Promise<void>((resolve) => {
    const stop = appService.loginEvent.listen(() => {
      stop();
      resolve();
    });
  });
  Get.find(AuthService);
  await loginEvent;

  return {
    origin,
    requests,
    clearRequests: () => control('DELETE', 'requests'),
    control,
    setTicket: (ticket) => new StorageProvider().setStorage(StorageKeys.token, ticket),
    close: async () => {
      Get.reset();
      ApiProvider.resetShared();
      await app.close();
    },
  };
}
