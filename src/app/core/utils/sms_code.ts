import type { FormControl } from '../../../platform/forms/form_model';
import { Toast } from '../../../platform/overlay/toast';
import { Rx } from '../../../platform/rx/rx';
import { failureText, type Envelope } from '../../data/provider/api_provider';
import { phoneProblem } from './account_rules';

export const SMS_SEND_LABEL = '发送验证码';
export const SMS_RESEND_LABEL = '重新发送';
export const SMS_SENT_TOAST = '短信已发送';
/** The count a countdown starts from; sending is allowed again when it reaches 1. */
export const SMS_COUNTDOWN_FROM = 60;
const TICK_MS = 1000;
const SENT_TOAST_MS = 1000;

/**
 * The send-code button's label and flag, and the one-second countdown after a
 * successful send: "59 s" down to "2 s", then "重新发送" in the tick that
 * reaches 1 (so "1 s" is never shown). At most one countdown runs.
 */
export class SmsCountdown {
  readonly text = new Rx(SMS_SEND_LABEL);
  readonly canSend = new Rx(true);
  private timer: ReturnType<typeof setInterval> | undefined;
  private counter = 0;
  private disposed = false;

  get running(): boolean {
    return this.timer !== undefined;
  }

  /** Refuses sending and starts a new count from 60, replacing one that runs. */
  start(): void {
    if (this.disposed) return;
    this.stop();
    this.canSend.value = false;
    this.counter = SMS_COUNTDOWN_FROM;
    this.timer = setInterval(() => this.tick(), TICK_MS);
  }

  private tick(): void {
    this.counter -= 1;
    if (this.counter <= 1) {
      this.stop();
      this.text.value = SMS_RESEND_LABEL;
      this.canSend.value = true;
      return;
    }
    this.text.value = `${this.counter} s`;
  }

  /** Stops the count, leaving label and flag as they are. */
  stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  /** Gives the button back at once ("重新发送"), e.g. when the step after a good code failed. */
  release(): void {
    this.stop();
    this.text.value = SMS_RESEND_LABEL;
    this.canSend.value = true;
  }

  /** For the owner's close step: stops the count for good, also one a pending send would start. */
  dispose(): void {
    this.disposed = true;
    this.stop();
  }
}

/**
 * The send-code action shared by the login SMS page, phone binding and phone
 * verification: checks the form's phone, asks the back end to send a code and
 * runs the countdown. The owner calls `dispose` when it closes.
 */
export class SmsCode {
  readonly countdown = new SmsCountdown();

  constructor(
    /** The form's phone control, read at each send. */
    private readonly phone: () => FormControl,
    /** The back end's send operation ("passport/sms_code"). */
    private readonly post: (phone: string) => Promise<Envelope>,
  ) {}

  get text(): string {
    return this.countdown.text.value;
  }

  get canSend(): boolean {
    return this.countdown.canSend.value;
  }

  /**
   * A tap on the button. During a count it does nothing; a bad number gets a
   * toast and nothing is sent. While a request runs the button still sends
   * (a later success restarts the count).
   */
  async send(): Promise<void> {
    if (!this.canSend) return;
    const phone = this.phone().value;
    const problem = phoneProblem(phone);
    if (problem) {
      Toast.show(problem);
      return;
    }
    const reply = await this.post(phone);
    if (reply.err === 0) {
      Toast.success(SMS_SENT_TOAST, SENT_TOAST_MS);
      this.countdown.start();
    } else {
      Toast.error(failureText(reply.msg));
    }
  }

  stop(): void {
    this.countdown.stop();
  }

  /** Ends the count and offers "重新发送" at once. */
  release(): void {
    this.countdown.release();
  }

  dispose(): void {
    this.countdown.dispose();
  }
}
