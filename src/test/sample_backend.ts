import './node_storage';
import { afterAll, beforeAll, beforeEach } from 'vitest';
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
}

async function startSampleBackend(): Promise<SampleBackend & { close(): Promise<void> }> {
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
    setTicket: (ticket: string) => new StorageProvider().setStorage(StorageKeys.token, ticket),
    close: async () => {
      Get.reset();
      ApiProvider.resetShared();
      await app.close();
    },
  };
}

/**
 * The sample back end for the tests of one file: started before the first,
 * its state reset before each, stopped after the last. Its methods may be
 * called from the hooks and tests only.
 */
export function sampleBackendForFile(): SampleBackend {
  let running: Awaited<ReturnType<typeof startSampleBackend>> | undefined;
  const now = (): SampleBackend => {
    if (!running) throw new Error('the sample back end runs only during the tests');
    return running;
  };
  beforeAll(async () => {
    running = await startSampleBackend();
  });
  beforeEach(() => now().control('POST', 'reset'));
  afterAll(async () => {
    await running?.close();
    running = undefined;
  });
  return {
    get origin() {
      return now().origin;
    },
    requests: () => now().requests(),
    clearRequests: () => now().clearRequests(),
    control: (method, path, json) => now().control(method, path, json),
    setTicket: (ticket) => now().setTicket(ticket),
  };
}
