import { PlaceholderPage } from '../../app_tabs/views/placeholder_page';

/** Temporary information tab page, until it is built. */
export function InformationView() {
  return <PlaceholderPage title="政策" />;
}
