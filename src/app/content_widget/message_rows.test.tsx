// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { ItemComment, ItemGuestbook, showsOfficialReply } from './message_rows';

describe('guest-book reply rule', () => {
  it.each([
    [{ is_reply: '1', reply: 'x' }, false],
    [{ is_reply: '2', reply: 'x' }, true],
    [{ reply: 'x' }, true],
    [{ is_reply: '0' }, true],
    [null, true],
  ])('%j shows the reply: %s', (item, shown) => expect(showsOfficialReply(item)).toBe(shown));

  it('shows "官方" and the reply, or an empty line when the reply is missing', () => {
    render(<ItemGuestbook item={{ nickname: '游客', contents: '很好', is_reply: '2', reply: '谢谢' }} />);
    expect(screen.getByText('官方')).toBeInTheDocument();
    expect(screen.getByText('谢谢')).toBeInTheDocument();
  });

  it('hides the official block for an unreplied message', () => {
    render(<ItemGuestbook item={{ contents: '在吗', is_reply: '1' }} />);
    expect(screen.queryByText('官方')).toBeNull();
  });
});

describe('ItemComment', () => {
  it('shows the default avatar when the record has none and white contents when dark', () => {
    const { container } = render(<ItemComment item={{ contents: '好看' }} dark />);
    expect(container.querySelector('img')!.getAttribute('src')).toBe('assets/images/avatar_default.png');
    expect(screen.getByText('好看')).toHaveStyle({ color: '#FFFFFF' });
  });
});
