import { PlaceholderPage } from '../../app_tabs/views/placeholder_page';

/** Temporary personal tab page, until it is built. */
export function MyView() {
  return <PlaceholderPage title="我的" />;
}
