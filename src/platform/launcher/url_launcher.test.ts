// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UrlLauncher } from './url_launcher';

describe('UrlLauncher on the web', () => {
  afterEach(() => vi.restoreAllMocks());

  it('answers true when a window took the address, and cuts its link back to the app', async () => {
    const opened = { opener: window as unknown } as Window;
    const open = vi.spyOn(window, 'open').mockReturnValue(opened);
    expect(await UrlLauncher.open('weixin://pay?x=1')).toBe(true);
    expect(open).toHaveBeenCalledWith('weixin://pay?x=1', '_blank');
    expect(opened.opener).toBeNull();
  });

  it('answers false when the browser refused to open a window', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await UrlLauncher.open('tel:110')).toBe(false);
  });
});
