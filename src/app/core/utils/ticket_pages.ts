import { Global } from '../../../global';
import type { AppService } from '../../data/services/app_service';

/** The three service tabs of the coupon and order pages, in this order. */
export const SERVICE_TABS = [
  { title: '休闲度假', id: '1' },
  { title: '澄岳电影', id: '2' },
  { title: '岚光生活', id: '3' },
] as const;

/** Whether an address is a page of the back end itself (the API host). */
export function isBackendPage(address: string): boolean {
  try {
    const url = new URL(address);
    return url.origin === new URL(Global.apiDomain).origin && (url.protocol === 'https:' || url.protocol === 'http:');
  } catch {
    return false;
  }
}

/**
 * Opens a film coupon or order page in the browser screen. Their addresses
 * carry the ticket, so they open only on the back end's own host and are
 * never written to the console.
 */
export function openTicketPage(appService: AppService, address: string): boolean {
  if (!isBackendPage(address)) {
    console.warn('a ticket page off the back end was not opened');
    return false;
  }
  void appService.anyLinkTo(address);
  return true;
}
