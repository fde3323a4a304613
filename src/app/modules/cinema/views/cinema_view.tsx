import { useController } from '../../../../platform/navigation/navigator_host';
import { HistoryBrowserLayout, HistoryWebPageBody } from '../../../global_widget/browser_layouts';
import { CinemaController } from '../controllers/cinema_controller';

/** The ticketing page under the browser's thin app bar (not under the light theme); the back arrow steps through its history. */
export function CinemaView() {
  const controller = useController(CinemaController);
  return (
    <HistoryBrowserLayout controller={controller}>
      <HistoryWebPageBody controller={controller} />
    </HistoryBrowserLayout>
  );
}
