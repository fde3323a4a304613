import { observer } from 'mobx-react-lite';
import { Nav } from '../../../../platform/navigation/navigator';
import { useController } from '../../../../platform/navigation/navigator_host';
import { assetUrl } from '../../../core/utils/asset';
import { Tappable } from '../../../../platform/tap/tappable';
import { textOf, type EntryItem } from '../../../data/models/content_records';
import { cinemaEntryAction, HomeController } from '../controllers/home_controller';

function openLarge(controller: HomeController, entry: EntryItem): void {
  const link = textOf(entry, 'link');
  const phone = controller.authService.userInfo.has('phone') ? controller.authService.userText('phone') : undefined;
  const action = cinemaEntryAction(link, phone);
  if (action === 'bind-phone') void Nav.toNamed('/bind-phone');
  else if (action === 'open') void controller.appService.anyLinkTo(link);
}

/** The row of large entries. */
export const EntryAView = observer(function EntryAView() {
  const controller = useController(HomeController);
  return (
    <div className="home-entry-a">
      {controller.entryAList.map((entry, i) => (
        <Tappable key={i} className="home-entry-a-item" onTap={() => openLarge(controller, entry)}>
          <img src={assetUrl(textOf(entry, 'icon'))} alt="" width={44} height={44} />
          <span className="sp-12">{textOf(entry, 'title')}</span>
        </Tappable>
      ))}
    </div>
  );
});

/** The grid of small entries. */
export const EntryBView = observer(function EntryBView() {
  const controller = useController(HomeController);
  return (
    <div className="home-entry-b">
      {controller.entryBList.map((entry, i) => (
        <Tappable key={i} className="home-entry-b-item" onTap={() => void controller.appService.anyLinkTo(textOf(entry, 'link'))}>
          <img src={assetUrl(textOf(entry, 'icon'))} alt="" width={30} height={30} />
          <span className="sp-14">{textOf(entry, 'title')}</span>
        </Tappable>
      ))}
    </div>
  );
});
