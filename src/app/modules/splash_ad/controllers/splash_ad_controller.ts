import { Get } from '../../../../platform/container/container';
import { Nav } from '../../../../platform/navigation/navigator';
import { Rx } from '../../../../platform/rx/rx';
import { AppService } from '../../../data/services/app_service';

/** The countdown when the record gives no usable `seconds`. */
export const DEFAULT_SECONDS = 3;

/** The record's `seconds` as a whole number; missing or not a whole number gives the default. */
export function countdownStart(seconds: unknown): number {
  if (typeof seconds === 'number') return Number.isSafeInteger(seconds) ? seconds : DEFAULT_SECONDS;
  if (typeof seconds === 'string' && /^\s*[+-]?\d{1,9}\s*$/.test(seconds)) return Number.parseInt(seconds, 10);
  return DEFAULT_SECONDS;
}

/** The splash advertisement: a countdown, a skip control and a tap-through to its link. */
export class SplashAdController {
  readonly appService = Get.find(AppService);
  /** Seconds left, shown in the skip control. */
  readonly countdown = new Rx(DEFAULT_SECONDS);
  private timer: ReturnType<typeof setInterval> | undefined;
  private closed = false;
  /** The browser screen opened from the advertisement is open. */
  private browsing = false;

  onInit(): void {
    this.countdown.value = countdownStart(this.appService.splashAd.get('seconds'));
  }

  onReady(): void {
    this.onStartCountdown();
  }

  onClose(): void {
    this.closed = true;
    this.cancelTimer();
  }

  get link(): string {
    const link = this.appService.splashAd.get('link');
    return typeof link === 'string' ? link : '';
  }

  get picture(): string {
    const pic = this.appService.splashAd.get('pic');
    return typeof pic === 'string' ? pic : '';
  }

  onStartCountdown(): void {
    if (this.closed) return;
    this.cancelTimer();
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    if (this.countdown.value < 2) this.onSkip();
    else this.countdown.value -= 1;
  }

  onSkip(): void {
    this.cancelTimer();
    if (this.closed) return;
    void Nav.offNamed('/app-tabs');
  }

  /** Opens the link in the browser screen; the countdown stands still until it is closed. */
  async onTapAd(): Promise<void> {
    // A second tap while the browser opens must not restart the countdown under it.
    if (this.browsing) return;
    this.browsing = true;
    this.cancelTimer();
    try {
      await Nav.toNamed('/browser', { url: this.link });
    } finally {
      this.browsing = false;
    }
    this.onStartCountdown();
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
