import { afterEach, describe, expect, it } from 'vitest';
import { Get } from './container';

class Service {
  static created = 0;
  steps: string[] = [];
  constructor() {
    Service.created++;
  }
  onInit() {
    this.steps.push('init');
  }
  onReady() {
    this.steps.push('ready');
  }
  onClose() {
    this.steps.push('close');
  }
}

describe('container', () => {
  afterEach(() => {
    Get.reset();
    Service.created = 0;
  });

  it('creates lazily, once, and runs the start and ready steps', async () => {
    Get.lazyPut(Service, () => new Service());
    expect(Service.created).toBe(0);
    const a = Get.find(Service);
    expect(Get.find(Service)).toBe(a);
    expect(Service.created).toBe(1);
    await new Promise((r) => setTimeout(r, 30));
    expect(a.steps).toEqual(['init', 'ready']);
  });

  it.each([
    [true, true],
    [false, false],
  ])('fenix %s: re-created after disposal: %s', (fenix, recreated) => {
    Get.lazyPut(Service, () => new Service(), { fenix });
    const first = Get.find(Service);
    Get.delete(Service);
    expect(first.steps).toContain('close');
    expect(Get.isRegistered(Service)).toBe(recreated);
    if (recreated) expect(Get.find(Service)).not.toBe(first);
  });

  it('keeps an existing registration when registered again', () => {
    Get.lazyPut(Service, () => new Service());
    const first = Get.find(Service);
    Get.lazyPut(Service, () => new Service());
    expect(Get.find(Service)).toBe(first);
  });

  it('tells a binding its scope, so two pages of one route can register one instance each', () => {
    const register = () => Get.lazyPut(Service, () => new Service(), { tag: Get.currentScope });
    Get.runInScope('page-a', register);
    Get.runInScope('page-b', register);
    expect(Get.currentScope).toBeUndefined();
    const a = Get.find(Service, 'page-a');
    expect(Get.find(Service, 'page-b')).not.toBe(a);
    Get.disposeScope('page-a');
    expect(a.steps).toContain('close');
    expect(Get.isRegistered(Service, 'page-a')).toBe(false);
    expect(Get.isRegistered(Service, 'page-b')).toBe(true);
  });

  it('waits for an asynchronous start step before the ready step', async () => {
    let release!: () => void;
    class Slow {
      ready = false;
      onInit() {
        return new Promise<void>((r) => (release = r));
      }
      onReady() {
        this.ready = true;
      }
    }
    Get.lazyPut(Slow, () => new Slow());
    const slow = Get.find(Slow);
    await new Promise((r) => setTimeout(r, 30));
    expect(slow.ready).toBe(false);
    release();
    await new Promise((r) => setTimeout(r, 30));
    expect(slow.ready).toBe(true);
  });
});
