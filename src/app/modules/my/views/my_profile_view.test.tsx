// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeOf } from '../../../../test/fakes';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Get } from '../../../../platform/container/container';
import { Global } from '../../../../global';
import { ApiRepository } from '../../../data/repository/api_repository';
import { AppService } from '../../../data/services/app_service';
import { AuthService } from '../../../data/services/auth_service';
import { MyProfileView } from './my_profile_view';

let auth: AuthService;

beforeEach(() => {
  Get.lazyPut(ApiRepository, () => fakeOf<ApiRepository>({ getUserInfo: async () => ({ err: 0, msg: false }) }));
  Get.lazyPut(AppService, () => new AppService());
  auth = new AuthService();
  Get.lazyPut(AuthService, () => auth);
});

afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
});

const avatarSrc = () => screen.getByRole('button', { name: '头像' }).querySelector('img')?.getAttribute('src');

describe('MyProfileView', () => {
  it('signed out shows the placeholder and "登录/注册"; a sign-in elsewhere redraws it', () => {
    render(<MyProfileView />);
    expect(screen.getByText('登录/注册')).toBeInTheDocument();
    expect(avatarSrc()).toMatch(/avatar_placeholder\.png$/);
    act(() => {
      auth.setUserInfo({ uid: '1', nickname: '青禾游客', avatar: 'https://cdn.test/a.jpg' });
      auth.setAuthed(true);
    });
    expect(screen.getByText('青禾游客')).toBeInTheDocument();
    expect(avatarSrc()).toBe('https://cdn.test/a.jpg');
  });

  it.each([
    ['missing', {}],
    ['the empty text', { avatar: '' }],
    ['blank', { avatar: '  ' }],
  ])('an avatar that is %s shows the default face', (_name, record) => {
    auth.setUserInfo({ uid: '1', nickname: '游客', ...record });
    auth.setAuthed(true);
    render(<MyProfileView />);
    expect(avatarSrc()).toBe(Global.defaultAvatarUrl);
  });

  it('taps ask for sign-in while signed out, and open the avatar or the profile when signed in', () => {
    const emit = vi.spyOn(Get.find(AppService), 'emitLoginEvent');
    const open = vi.spyOn(auth, 'authToName');
    render(<MyProfileView />);
    fireEvent.click(screen.getByRole('button', { name: '头像' }));
    expect(emit).toHaveBeenCalledOnce();
    act(() => {
      auth.setUserInfo({ uid: '1' });
      auth.setAuthed(true);
    });
    // No nickname: an empty name, and the row still opens the profile.
    fireEvent.click(screen.getByRole('button', { name: /^个人信息/ }));
    fireEvent.click(screen.getByRole('button', { name: '头像' }));
    expect(open.mock.calls).toEqual([['/avatar'], ['/profile'], ['/avatar']]);
  });
});
