import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { Collapse, SideBar, Tabs } from 'antd-mobile';

// The toolkit walks its children with react-is; its element checks must know
// React 19's elements, or children given inside a fragment are dropped.
describe('toolkit components with children inside a fragment', () => {
  it('Tabs shows every tab', () => {
    render(
      <Tabs>
        <>
          <Tabs.Tab title="资讯" key="news" />
          <Tabs.Tab title="活动" key="events" />
        </>
        <Tabs.Tab title="视频" key="videos" />
      </Tabs>,
    );
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['资讯', '活动', '视频']);
  });

  it('SideBar and Collapse show every item', () => {
    render(
      <>
        <SideBar>
          <>
            <SideBar.Item title="景区" key="a" />
            <SideBar.Item title="酒店" key="b" />
          </>
        </SideBar>
        <Collapse>
          <>
            <Collapse.Panel key="1" title="交通指南">一</Collapse.Panel>
            <Collapse.Panel key="2" title="紧急帮助">二</Collapse.Panel>
          </>
        </Collapse>
      </>,
    );
    for (const text of ['景区', '酒店', '交通指南', '紧急帮助']) expect(screen.getByText(text)).toBeInTheDocument();
  });
});
