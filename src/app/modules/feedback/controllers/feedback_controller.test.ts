import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeOf, type Spies } from '../../../../test/fakes';
import { watchToasts } from '../../../../test/toasts';
import { Get } from '../../../../platform/container/container';
import { Toast } from '../../../../platform/overlay/toast';
import { ApiRepository } from '../../../data/repository/api_repository';
import { FeedbackController, contactMessages, isEmptyMsg } from './feedback_controller';

watchToasts();

let addFeedback: Spies<ApiRepository, 'addFeedback'>['addFeedback'];
beforeEach(() => {
  addFeedback = vi.fn(async () => ({ err: 0, msg: '提交成功' }));
  Get.lazyPut(ApiRepository, () => fakeOf<ApiRepository>({ addFeedback }));
});
afterEach(() => {
  Get.reset();
  vi.clearAllMocks();
});

function filled(contents: string, contact: string): FeedbackController {
  const c = new FeedbackController();
  c.onInit();
  c.aForm.control('contents').setValue(contents);
  c.aForm.control('contact').setValue(contact);
  return c;
}

describe('FeedbackController', () => {
  it.each([
    ['', undefined],
    ['12800000000', '请输入正确的手机号'],
    ['1380000000', '请输入正确的手机号'],
    ['13800000000', undefined],
    ['19900000000', undefined],
  ])('contact %j shows %j once left', (contact, message) => {
    const field = filled('好', contact).aForm.control('contact');
    field.markTouched();
    expect(field.visibleError(contactMessages)).toBe(contact === '' ? '请输入手机号码' : message);
  });

  it.each([
    ['', '13800000000'],
    ['   ', '13800000000'],
    ['很好', '12800000000'],
  ])('an invalid form (%j, %j) sends nothing and marks nothing', async (contents, contact) => {
    const c = filled(contents, contact);
    await c.onSubmit();
    expect(addFeedback).not.toHaveBeenCalled();
    expect([c.aForm.control('contents').touched, c.aForm.control('contact').touched]).toEqual([false, false]);
  });

  it('an accepted message empties the form; a refused one keeps it', async () => {
    const c = filled('希望多开几条夜游线路', '13800000000');
    addFeedback.mockResolvedValueOnce({ err: 1, msg: '请先登录' });
    await c.onSubmit();
    expect(vi.mocked(Toast.error)).toHaveBeenCalledWith('请先登录');
    expect(c.aForm.value()).toEqual({ contents: '希望多开几条夜游线路', contact: '13800000000' });
    c.aForm.control('contact').markTouched();
    await c.onSubmit();
    expect(addFeedback).toHaveBeenLastCalledWith('13800000000', '希望多开几条夜游线路');
    expect(vi.mocked(Toast.success)).toHaveBeenCalledWith('提交成功', 1000);
    expect([c.aForm.value(), c.aForm.control('contact').touched]).toEqual([{ contents: '', contact: '' }, false]);
  });

  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [[], true],
    [{}, true],
    [false, true],
    ['提交成功', false],
    [true, false],
    [1, false],
    [0, false],
    [[1], false],
    [{ id: 1 }, false],
  ])('msg %j counts as empty: %s', (msg, empty) => expect(isEmptyMsg(msg)).toBe(empty));
});
