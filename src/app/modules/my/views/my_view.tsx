import { useEffect, useState } from 'react';
import { Nav } from '../../../../platform/navigation/navigator';
import { useController } from '../../../../platform/navigation/navigator_host';
import { cardBoxDecoration } from '../../../core/theme/theme';
import { sp } from '../../../core/theme/scale';
import { assetUrl } from '../../../core/utils/asset';
import { TitleBar } from '../../../global_widget/title_bar';
import { PageLoading } from '../../../global_widget/page_state_views';
import { PullToRefresh } from '../../../global_widget/pull_to_refresh';
import { MyController, type MenuConfig, type MenuSection } from '../controllers/my_controller';
import { MyProfileView } from './my_profile_view';
import './my_view.css';

function SectionCard({ section, open }: { section: MenuSection; open: (link: string) => void }) {
  return (
    <section className="my-card" style={cardBoxDecoration()} aria-label={section.headerTitle}>
      <h2 className="my-card-title" style={{ fontSize: sp(16) }}>
        {section.headerTitle}
      </h2>
      <div className="my-card-grid">
        {section.items.map((item) => (
          <button key={item.title} type="button" className="my-card-cell" onClick={() => open(item.link)}>
            <img src={assetUrl(`assets/images/${item.icon}`)} alt="" width={30} height={30} />
            <span style={{ fontSize: sp(12) }}>{item.title}</span>
          </button>
        ))}
      </div>
    </section>
  );
}

/** The personal tab (tab 3, and the route "/my"): header, settings and the two menu cards. */
export function MyView() {
  const controller = useController(MyController);
  const [menu, setMenu] = useState<MenuConfig | undefined>(undefined);
  useEffect(() => {
    let live = true;
    void controller.getConfig().then((config) => live && setMenu(config));
    return () => {
      live = false;
    };
  }, [controller]);
  return (
    <div className="my-page">
      <TitleBar
        title=""
        leading={
          <button type="button" className="my-setting" aria-label="设置" onClick={() => void Nav.toNamed('/setting')}>
            <img src={assetUrl('assets/images/icon_setting.png')} alt="" width={24} height={24} />
          </button>
        }
      />
      <PullToRefresh className="my-scroll" onRefresh={() => controller.onRefresh()}>
        <div className="my-content">
          {menu ? (
            <>
              <MyProfileView />
              {menu.list.map((section) => (
                <SectionCard key={section.headerTitle} section={section} open={(link) => void controller.appService.anyLinkTo(link)} />
              ))}
            </>
          ) : (
            <PageLoading />
          )}
        </div>
      </PullToRefresh>
    </div>
  );
}
