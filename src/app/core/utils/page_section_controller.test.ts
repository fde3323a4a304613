import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeOf, type Spies } from '../../../test/fakes';
import { Get } from '../../../platform/container/container';
import { assignMap } from '../../../platform/rx/rx';
import type { Envelope } from '../../data/provider/api_provider';
import { ApiRepository } from '../../data/repository/api_repository';
import { AppService } from '../../data/services/app_service';
import { EmergencyController } from '../../modules/emergency/controllers/emergency_controller';
import { TrafficController } from '../../modules/traffic/controllers/traffic_controller';
import { MISSING_SECTION_TEXT } from './page_section_controller';

describe.each([
  ['emergency', () => new EmergencyController()],
  ['traffic', () => new TrafficController()],
] as const)('the %s page section', (key, create) => {
  let app: AppService;
  let replies: ((reply: Envelope<unknown>) => void)[];
  let getPageConfig: Spies<ApiRepository, 'getPageConfig'>['getPageConfig'];

  beforeEach(() => {
    app = new AppService();
    replies = [];
    getPageConfig = vi.fn(() => new Promise((resolve) => replies.push(resolve)));
    Get.lazyPut(AppService, () => app);
    Get.lazyPut(ApiRepository, () => fakeOf<ApiRepository>({ getPageConfig }));
  });
  afterEach(() => Get.reset());

  /** Starts a load as `onInit` does; `reply` answers it and waits until the page has taken the answer. */
  function load(controller: EmergencyController | TrafficController) {
    const loaded = controller.getPageData();
    return {
      reply: async (envelope: Envelope<unknown>) => {
        replies.at(-1)!(envelope);
        await loaded;
      },
    };
  }

  it('takes the copy the splash stored, the same map, without a request', () => {
    assignMap(app[key], { title: 'stored' });
    const controller = create();
    controller.onInit();
    expect(getPageConfig).not.toHaveBeenCalled();
    expect(controller.state.status).toBe('success');
    expect(controller.data.value).toBe(app[key]);
  });

  it('loads the section itself, stores it for later openings, and shows its own reply', async () => {
    const controller = create();
    const { reply } = load(controller);
    expect(controller.state.status).toBe('loading');
    await reply({ err: 0, msg: { [key]: { title: 'own' } } });
    expect(controller.state.status).toBe('success');
    expect(controller.data.value?.get('title')).toBe('own');
    expect(Object.fromEntries(app[key])).toEqual({ title: 'own' });
    // The splash's late reply replaces the stored copy; the page keeps its own.
    assignMap(app[key], { title: 'late' });
    expect(controller.data.value?.get('title')).toBe('own');

    const second = create();
    second.onInit();
    expect(getPageConfig).toHaveBeenCalledTimes(1);
    expect(second.data.value?.get('title')).toBe('late');
  });

  it.each([
    ['a failure envelope', { err: 1, status: '4004', msg: '没有网络连接' }, '没有网络连接'],
    ['a reply without the section', { err: 0, msg: { other: {} } }, MISSING_SECTION_TEXT],
    ['an empty section', { err: 0, msg: { [key]: {} } }, MISSING_SECTION_TEXT],
    ['a section that is no object', { err: 0, msg: { [key]: ['x'] } }, MISSING_SECTION_TEXT],
    ['a payload that is no object', { err: 0, msg: 'ok' }, MISSING_SECTION_TEXT],
  ])('%s is an error that stores nothing, and a retry asks again', async (_, envelope, text) => {
    const controller = create();
    await load(controller).reply(envelope);
    expect(controller.state.status).toBe('error');
    expect(controller.state.text).toBe(text);
    expect(app[key].size).toBe(0);

    const retry = load(controller);
    expect(controller.state.status).toBe('loading');
    await retry.reply({ err: 0, msg: { [key]: { title: 'again' } } });
    expect(controller.state.status).toBe('success');
    expect(getPageConfig).toHaveBeenCalledTimes(2);
  });

  it('a reply after the page has closed changes nothing', async () => {
    const controller = create();
    const { reply } = load(controller);
    controller.onClose();
    await reply({ err: 0, msg: { [key]: { title: 'own' } } });
    expect(controller.state.status).toBe('loading');
    expect(app[key].size).toBe(0);
  });
});
