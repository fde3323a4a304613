// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { VideoRow } from '../../../global_widget/media_rows';
import { progressLine } from '../../history/controllers/history_controller';
import { ItemInboxMessage } from './inbox_view';

describe('rows with missing fields', () => {
  it('a message without title, time, contents, link or type renders empty, with "--" for its age and no label', () => {
    const onTap = vi.fn();
    render(<ItemInboxMessage record={{ id: 1 }} onTap={onTap} />);
    const card = screen.getByRole('button');
    expect(card).toHaveTextContent(/^--$/);
    fireEvent.click(card);
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('a message whose time is no date and whose fields are not texts still renders', () => {
    render(<ItemInboxMessage record={{ title: 42 as unknown as string, createtime: 'yesterday', contents: null as unknown as string, link: 'https://h5.test/' }} onTap={() => {}} />);
    expect(screen.getByRole('button')).toHaveTextContent('42--查看详情');
  });

  it('a video row without a picture, title or progress shows the placeholder and "观看至 0%"', () => {
    render(<VideoRow pic="" title="" bottom={progressLine({})} onTap={() => {}} />);
    expect(screen.getByTestId('thumb-placeholder')).toBeInTheDocument();
    expect(screen.getByRole('button')).toHaveTextContent('观看至 0%');
  });
});
