import { UrlLauncher } from '../../../platform/launcher/url_launcher';
import { Toast } from '../../../platform/overlay/toast';

/** Digits with optional blanks and "-", and a leading "+": nothing else is dialled. */
const PLAIN_NUMBER = /^\+?[\d\s-]*\d[\d\s-]*$/;

/** Dials telephone numbers through the system dialler. */
export class CallsAndMessagesService {
  async call(number: string): Promise<void> {
    const trimmed = (number ?? '').trim();
    // Numbers come from the back end: anything but a plain number could be
    // another scheme's payload once it is part of a "tel:" address.
    if (!PLAIN_NUMBER.test(trimmed)) {
      Toast.show('号码无效，无法拨打');
      return;
    }
    const url = `tel:${trimmed.replace(/\s+/g, '')}`;
    // A dialler that did not take the number is no call either (a blocked window on the web).
    if (!(await UrlLauncher.canOpen(url)) || !(await UrlLauncher.open(url))) throw new Error(`Could not launch ${trimmed}`);
  }
}
