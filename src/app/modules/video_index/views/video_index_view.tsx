import { PlaceholderPage } from '../../app_tabs/views/placeholder_page';

/** Temporary video home page, until it is built. */
export function VideoIndexView() {
  return <PlaceholderPage title="影视" />;
}
