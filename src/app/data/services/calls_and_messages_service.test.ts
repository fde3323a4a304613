import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UrlLauncher } from '../../../platform/launcher/url_launcher';
import { Toast } from '../../../platform/overlay/toast';
import { CallsAndMessagesService } from './calls_and_messages_service';

describe('CallsAndMessagesService.call', () => {
  beforeEach(() => {
    vi.spyOn(Toast, 'show').mockImplementation(() => {});
    vi.spyOn(UrlLauncher, 'canOpen').mockResolvedValue(true);
    vi.spyOn(UrlLauncher, 'open').mockResolvedValue(true);
  });

  it.each([
    ['110', 'tel:110'],
    ['+86 571-8888 6666', 'tel:+86571-88886666'],
  ])('dials the plain number %s', async (number, url) => {
    await new CallsAndMessagesService().call(number);
    expect(UrlLauncher.open).toHaveBeenCalledWith(url);
  });

  it.each(['12345?body=x', 'javascript:alert(1)', '110;ext', '', '--'])('dials nothing for %j and says why', async (number) => {
    await new CallsAndMessagesService().call(number);
    expect(UrlLauncher.open).not.toHaveBeenCalled();
    expect(Toast.show).toHaveBeenCalledWith('号码无效，无法拨打');
  });

  it.each([
    ['cannot dial', 'canOpen'],
    ['does not take the number', 'open'],
  ] as const)('fails when the system %s', async (_, step) => {
    vi.mocked(UrlLauncher[step]).mockResolvedValue(false);
    await expect(new CallsAndMessagesService().call('120')).rejects.toThrow('Could not launch 120');
  });
});
