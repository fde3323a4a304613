import { UnorderedListOutline } from 'antd-mobile-icons';
import { useOpenDrawer } from '../../app_tabs/drawer_context';
import { PlaceholderPage } from '../../app_tabs/views/placeholder_page';

/** Temporary home page, until the home feed is built: its title and the drawer's menu button. */
export function HomeView() {
  const openDrawer = useOpenDrawer();
  return (
    <PlaceholderPage title="首页">
      <span role="button" aria-label="菜单" className="placeholder-menu-button" onClick={openDrawer}>
        <UnorderedListOutline fontSize={24} />
      </span>
    </PlaceholderPage>
  );
}
