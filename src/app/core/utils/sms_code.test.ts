import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FormControl } from '../../../platform/forms/form_model';
import { Toast } from '../../../platform/overlay/toast';
import type { Envelope } from '../../data/provider/api_provider';
import { phoneValidators } from './account_rules';
import { SMS_RESEND_LABEL, SMS_SEND_LABEL, SmsCode, SmsCountdown } from './sms_code';

describe('SmsCountdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts "59 s" to "2 s" a second each, never shows "1 s", and offers "重新发送" after 59 ticks', () => {
    const countdown = new SmsCountdown();
    const labels: string[] = [];
    countdown.text.listen((text) => labels.push(text));
    countdown.start();
    // The first second still shows the old label, but sending is refused.
    expect(countdown.text.value).toBe(SMS_SEND_LABEL);
    expect(countdown.canSend.value).toBe(false);
    vi.advanceTimersByTime(58_000);
    expect(countdown.text.value).toBe('2 s');
    expect(countdown.canSend.value).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(countdown.text.value).toBe(SMS_RESEND_LABEL);
    expect(countdown.canSend.value).toBe(true);
    expect(labels).toEqual([...Array.from({ length: 58 }, (_, i) => `${59 - i} s`), SMS_RESEND_LABEL]);
    expect(countdown.running).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a new start replaces the running count from 60', () => {
    const countdown = new SmsCountdown();
    countdown.start();
    vi.advanceTimersByTime(30_000);
    expect(countdown.text.value).toBe('30 s');
    countdown.start();
    vi.advanceTimersByTime(1000);
    expect(countdown.text.value).toBe('59 s');
    expect(vi.getTimerCount()).toBe(1);
  });

  it('stop keeps the label; dispose also refuses any later start', () => {
    const countdown = new SmsCountdown();
    countdown.start();
    vi.advanceTimersByTime(5000);
    countdown.stop();
    vi.advanceTimersByTime(10_000);
    expect(countdown.text.value).toBe('55 s');
    countdown.dispose();
    countdown.start();
    expect(vi.getTimerCount()).toBe(0);
    expect(countdown.text.value).toBe('55 s');
  });

  it('release gives the button back at once', () => {
    const countdown = new SmsCountdown();
    countdown.start();
    vi.advanceTimersByTime(3000);
    countdown.release();
    expect([countdown.text.value, countdown.canSend.value, vi.getTimerCount()]).toEqual([SMS_RESEND_LABEL, true, 0]);
  });
});

describe('SmsCode.send', () => {
  let phone: FormControl;
  let post: ReturnType<typeof vi.fn<(phone: string) => Promise<Envelope>>>;
  let sms: SmsCode;

  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(Toast, 'show').mockImplementation(() => {});
    vi.spyOn(Toast, 'success').mockImplementation(() => {});
    vi.spyOn(Toast, 'error').mockImplementation(() => {});
    phone = new FormControl('', phoneValidators);
    post = vi.fn(async () => ({ err: 0, msg: '验证码已发送' }));
    sms = new SmsCode(() => phone, post);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each([
    ['', '请输入手机号'],
    ['12800000001', '请输入正确的手机号'],
    ['1380000', '请输入正确的手机号'],
  ])('a phone of %j sends nothing and says %j, without marking the field', async (value, text) => {
    phone.setValue(value);
    await sms.send();
    expect(post).not.toHaveBeenCalled();
    expect(Toast.show).toHaveBeenCalledWith(text);
    expect(phone.touched).toBe(false);
  });

  it('a sent code shows "短信已发送" for a second and starts the count; a tap during the count does nothing', async () => {
    phone.setValue('13800000001');
    await sms.send();
    expect(post).toHaveBeenCalledWith('13800000001');
    expect(Toast.success).toHaveBeenCalledWith('短信已发送', 1000);
    expect(sms.canSend).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(sms.text).toBe('59 s');
    await sms.send();
    expect(post).toHaveBeenCalledTimes(1);
    expect(Toast.show).not.toHaveBeenCalled();
  });

  it('a refused send shows the reply and leaves the button ready to send again', async () => {
    phone.setValue('13800000001');
    post.mockResolvedValueOnce({ err: 1, msg: '发送太频繁' });
    await sms.send();
    expect(Toast.error).toHaveBeenCalledWith('发送太频繁');
    expect([sms.text, sms.canSend]).toEqual([SMS_SEND_LABEL, true]);
    await sms.send();
    expect(post).toHaveBeenCalledTimes(2);
  });

  it('a reply that arrives after the owner closed starts no count', async () => {
    phone.setValue('13800000001');
    let answer!: (reply: Envelope) => void;
    post.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const sending = sms.send();
    sms.dispose();
    answer({ err: 0, msg: '' });
    await sending;
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(5000);
    expect(sms.text).toBe(SMS_SEND_LABEL);
  });
});
