import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeOf, type Spies } from '../../../../test/fakes';
import { Get } from '../../../../platform/container/container';
import { Toast } from '../../../../platform/overlay/toast';
import { ApiRepository } from '../../../data/repository/api_repository';
import { eventTimeText } from '../../../core/utils/event_time';
import { EventDetailController, signUpForm, signUpShape } from './event_detail_controller';

describe('sign-up form rules', () => {
  it.each([
    ['张三', '13800000001', true, undefined, undefined],
    ['', '13800000001', false, 'required', undefined],
    ['   ', '13800000001', false, 'required', undefined],
    ['张三', ' \t ', false, undefined, 'required'],
    [' 张三 ', '12345', true, undefined, undefined],
  ])('name %j, phone %j: valid %s', (name, phone, valid, nameError, phoneError) => {
    const form = signUpForm();
    form.control('name').setValue(name);
    form.control('phone').setValue(phone);
    expect([form.valid, form.control('name').error, form.control('phone').error]).toEqual([valid, nameError, phoneError]);
  });

  it('shows a message only once the field has been left, and the identity fields start empty', () => {
    const form = signUpForm();
    const messages = { required: '请输入您的真实姓名' };
    expect(form.control('name').visibleError(messages)).toBeUndefined();
    form.control('name').markTouched();
    expect(form.control('name').visibleError(messages)).toBe('请输入您的真实姓名');
    expect([form.value().idcard_a, form.value().idcard_b]).toEqual(['', '']);
  });
});

describe('sign-up shape', () => {
  it.each([
    [{ signup: 1 }, 0, 'form'],
    [{ signup: '1' }, 0, 'closed'],
    [{ signup: 0 }, 0, 'closed'],
    [{}, 0, 'closed'],
    [{ signup: 1, sign_up_realname: '张青禾' }, 0, 'receipt'],
    [{ signup: 0, sign_up_realname: '' }, 0, 'receipt'],
    [{ signup: 1, sign_up_realname: null }, 0, 'form'],
    [{ signup: 0 }, 1, 'receipt'],
  ])('%j with applyState %i shows the %s', (record, applyState, shape) => {
    expect(signUpShape(record, applyState)).toBe(shape);
  });
});

describe('event time line', () => {
  it.each([
    [{ begintime: '07-05 09:00', endtime: '07-05 17:00' }, '07-05 09:00 - 07-05 17:00'],
    [{ begintime: '07-05 09:00' }, '07-05 09:00'],
    [{ endtime: '07-05 17:00' }, '07-05 17:00'],
    [{}, ''],
  ])('%j reads %j', (record, text) => expect(eventTimeText(record)).toBe(text));
});

describe('EventDetailController', () => {
  const open = { id: '201', title: '特展导赏', signup: 1 };
  let repo: Spies<ApiRepository, 'getEventDetail' | 'postEventApply'>;
  let success: ReturnType<typeof vi.spyOn>;
  let error: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    repo = { getEventDetail: vi.fn(async () => ({ err: 0, msg: open })), postEventApply: vi.fn(async () => ({ err: 0, msg: '报名成功' })) };
    Get.lazyPut(ApiRepository, () => fakeOf<ApiRepository>(repo));
    success = vi.spyOn(Toast, 'success').mockImplementation(() => {});
    error = vi.spyOn(Toast, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    Get.reset();
  });

  async function openedPage() {
    const page = new EventDetailController({ id: '201' });
    page.onInit();
    await page.getItemData('201');
    return page;
  }

  function fill(page: EventDetailController, name: string, phone: string) {
    page.aForm.control('name').setValue(name);
    page.aForm.control('phone').setValue(phone);
  }

  it('loads 100 ms after it starts and opens the form only for `signup` 1', async () => {
    vi.useFakeTimers();
    Get.lazyPut(EventDetailController, () => new EventDetailController({ id: '201' }));
    const page = Get.find(EventDetailController);
    await vi.advanceTimersByTimeAsync(100);
    expect(repo.getEventDetail).toHaveBeenCalledWith('201');
    expect([page.state.status, page.signupOpen.value, page.applyState.value]).toEqual(['success', true, 0]);
  });

  it('an invalid form sends nothing and shows nothing', async () => {
    const page = await openedPage();
    fill(page, '   ', '13800000001');
    await page.onSubmit();
    expect(repo.postEventApply).not.toHaveBeenCalled();
    expect(success).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
    expect(page.aForm.control('name').touched).toBe(false);
  });

  it('sends the trimmed values once however often it is tapped, then reloads and shows the receipt', async () => {
    const page = await openedPage();
    fill(page, ' 张三 ', ' 13800000009 ');
    repo.getEventDetail.mockResolvedValue({ err: 0, msg: { ...open, sign_up_realname: '张三', sign_up_phone: '13800000009' } });
    const first = page.onSubmit();
    const second = page.onSubmit();
    await Promise.all([first, second]);
    expect(repo.postEventApply.mock.calls).toEqual([['', '', '201', '13800000009', '张三']]);
    expect(repo.getEventDetail).toHaveBeenCalledTimes(2);
    expect(success).toHaveBeenCalledWith('报名成功', 1000);
    expect([page.applyState.value, signUpShape(Object.fromEntries(page.detail), page.applyState.value)]).toEqual([1, 'receipt']);
    expect(page.submitting.value).toBe(false);
  });

  it('a failed reload after a successful sign-up still shows the receipt with the values sent, never an error', async () => {
    const page = await openedPage();
    fill(page, '张三', '13800000009');
    repo.getEventDetail.mockResolvedValue({ err: 1, msg: '似乎有点问题' });
    await page.onSubmit();
    expect(page.state.status).toBe('success');
    expect([page.detail.get('sign_up_realname'), page.detail.get('sign_up_phone'), page.detail.get('title')]).toEqual(['张三', '13800000009', '特展导赏']);
    expect(success).toHaveBeenCalledWith('报名成功', 1000);
    expect(page.applyState.value).toBe(1);
  });

  it('a refused sign-up shows the back end text and keeps the form', async () => {
    const page = await openedPage();
    fill(page, '张三', '12345');
    repo.postEventApply.mockResolvedValue({ err: 1, msg: '手机号码格式不正确' });
    await page.onSubmit();
    expect(error).toHaveBeenCalledWith('手机号码格式不正确');
    expect([page.applyState.value, page.aForm.value().phone, repo.getEventDetail.mock.calls.length]).toEqual([0, '12345', 1]);
  });

  it('writes neither the name nor the phone number to the console', async () => {
    const lines: unknown[][] = [];
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) vi.spyOn(console, level).mockImplementation((...args) => void lines.push(args));
    repo.getEventDetail.mockResolvedValue({ err: 0, msg: { ...open, sign_up_realname: '王小青', sign_up_phone: '13912345678' } });
    const page = await openedPage();
    fill(page, '王小青', '13912345678');
    await page.onSubmit();
    const text = JSON.stringify(lines);
    expect(text).not.toContain('王小青');
    expect(text).not.toContain('13912345678');
  });

  it('a failed load shows the error; a reload that says sign-up is closed keeps the receipt', async () => {
    repo.getEventDetail.mockResolvedValueOnce({ err: 1, msg: '活动不存在或已结束' });
    const page = new EventDetailController({ id: '9' });
    await page.getItemData('9');
    expect([page.state.status, page.state.text]).toEqual(['error', '活动不存在或已结束']);
    repo.getEventDetail.mockResolvedValueOnce({ err: 0, msg: { signup: 1, sign_up_realname: '张三' } });
    await page.getItemData('9');
    repo.getEventDetail.mockResolvedValueOnce({ err: 0, msg: { signup: 0 } });
    await page.getItemData('9');
    expect(signUpShape(Object.fromEntries(page.detail), page.applyState.value)).toBe('receipt');
  });
});
