import { describe, expect, it, vi } from 'vitest';
import { Nav } from '../../../../platform/navigation/navigator';
import { Global } from '../../../../global';
import { InAppWebviewController } from './in_app_webview_controller';

describe('InAppWebviewController', () => {
  it.each([
    [{ title: '影院' }, '影院'],
    [{}, ''],
  ])('arguments %j give the title %j', (args, title) => {
    const controller = new InAppWebviewController(args);
    controller.onInit();
    expect(controller.pageTitle.value).toBe(title);
    expect(controller.url.value).toBe(`${Global.h5Domain}common/geo.html?ticket=${Global.inAppWebviewTicket}&type=ticket`);
    expect(controller.isFullscreen.value).toBe(false);
  });

  it('the back arrow closes the page, whatever the web history', () => {
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => undefined);
    new InAppWebviewController({}).historyBack();
    expect(back).toHaveBeenCalledTimes(1);
  });
});
