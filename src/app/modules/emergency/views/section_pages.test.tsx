// @vitest-environment jsdom
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeOf, type Spies } from '../../../../test/fakes';
import { fireEvent, render, screen } from '@testing-library/react';
import { Get } from '../../../../platform/container/container';
import { Toast } from '../../../../platform/overlay/toast';
import { ApiRepository } from '../../../data/repository/api_repository';
import { AppService } from '../../../data/services/app_service';
import { CallsAndMessagesService } from '../../../data/services/calls_and_messages_service';
import { TrafficController } from '../../traffic/controllers/traffic_controller';
import { TrafficView } from '../../traffic/views/traffic_view';
import { EmergencyController } from '../controllers/emergency_controller';
import { CALL_FAILED_TEXT, EmergencyView } from './emergency_view';

let calls: Spies<CallsAndMessagesService, 'call'>;

beforeEach(() => {
  calls = { call: vi.fn(async () => undefined) };
  Get.lazyPut(AppService, () => new AppService());
  Get.lazyPut(ApiRepository, () => fakeOf<ApiRepository>({ getPageConfig: vi.fn() }));
  Get.lazyPut(CallsAndMessagesService, () => fakeOf<CallsAndMessagesService>(calls));
  vi.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => Get.reset());

/** Shows the page with the section already stored, as after the splash. */
function showWith<T extends EmergencyController | TrafficController>(type: new () => T, key: 'emergency' | 'traffic', section: Record<string, unknown>, page: ReactElement) {
  const app = Get.find(AppService);
  for (const [k, v] of Object.entries(section)) app[key].set(k, v);
  Get.lazyPut(type, () => new type());
  Get.find(type).onInit();
  render(page);
}

const hotLine = (title: string, link: string) => ({ title, tel: link, link });

describe('emergency page', () => {
  it.each([
    ['no hot lines', [], []],
    ['one hot line', [hotLine('值班', '110')], ['值班']],
    ['three hot lines, two shown', [hotLine('一', '1'), hotLine('二', '2'), hotLine('三', '3')], ['一', '二']],
    ['a value that is no list', 'x', []],
  ])('%s', (_, telList, titles) => {
    showWith(EmergencyController, 'emergency', { telList, helpList: { a: 1 }, guideTitle: '指南' }, <EmergencyView />);
    expect(screen.queryAllByRole('button', { name: /^拨打/ }).map((b) => b.getAttribute('aria-label'))).toEqual(titles.map((t) => `拨打${t}`));
    expect(screen.getByRole('heading', { name: '指南' })).toBeInTheDocument();
  });

  it('dials either hot line, and a failed call says so', async () => {
    showWith(EmergencyController, 'emergency', { telList: [hotLine('热线', '057112345'), hotLine('急救', '120')] }, <EmergencyView />);
    fireEvent.click(screen.getByRole('button', { name: '拨打急救' }));
    expect(calls.call).toHaveBeenLastCalledWith('120');
    calls.call.mockRejectedValueOnce(new Error('Could not launch 057112345'));
    fireEvent.click(screen.getByRole('button', { name: '拨打热线' }));
    expect(calls.call).toHaveBeenLastCalledWith('057112345');
    await vi.waitFor(() => expect(Toast.show).toHaveBeenCalledWith(CALL_FAILED_TEXT));
  });
});

describe('traffic page', () => {
  const links = (n: number) => Array.from({ length: n }, (_, i) => ({ icon: 'assets/images/x.png', title: `出行${i + 1}`, link: '' }));

  it.each([
    [0, 0],
    [2, 2],
    [4, 4],
    [6, 4],
  ])('%i link entries give %i cells', (entries, cells) => {
    showWith(TrafficController, 'traffic', { outTitle: '外部交通', outList: links(entries) }, <TrafficView />);
    expect(screen.queryAllByRole('button', { name: /^出行/ })).toHaveLength(cells);
  });

  it('a note without content says "暂无内容"; one with content shows it; each opens on its own', () => {
    showWith(
      TrafficController,
      'traffic',
      { inTitle: '景区内交通', inList: [{ title: '甲', content: null }, { title: '乙', content: '' }, { title: '丙' }, { title: '丁', content: '每 15 分钟一班' }] },
      <TrafficView />,
    );
    for (const title of ['甲', '乙', '丙']) fireEvent.click(screen.getByRole('button', { name: title }));
    expect(screen.getAllByText('暂无内容')).toHaveLength(3);
    expect(screen.queryByText('每 15 分钟一班')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '丁' }));
    expect(screen.getByText('每 15 分钟一班')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '甲' })).toHaveAttribute('aria-expanded', 'true');
  });
});
