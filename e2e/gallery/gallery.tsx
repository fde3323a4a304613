import { StrictMode, useEffect, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { Get } from '../../src/platform/container/container';
import { initServices } from '../../src/app/init_services';
import { installFontScale } from '../../src/app/core/theme/scale';
import { applyTheme, buildAppThemeDataLight } from '../../src/app/core/theme/theme';
import { ApiRepository } from '../../src/app/data/repository/api_repository';
import { AppService } from '../../src/app/data/services/app_service';
import { listOf, textOf, type BannerItem, type ContentItem, type IndexTemplate, type PanelConfig } from '../../src/app/data/models/content_records';
import { PanelBuilder } from '../../src/app/content_widget/panel_builder';
import { BANNER_SETTINGS, SliderBanner } from '../../src/app/content_widget/slider_banner';
import { FlagFavButton, NewsEventFavButton, NewsFavButton } from '../../src/app/content_widget/fav_buttons';
import { PageEmpty, PageError, PageLoading, PanelEmpty } from '../../src/app/global_widget/page_state_views';
import { ThumbPlaceholder } from '../../src/app/global_widget/thumb_placeholder';
import { ListHeaderBase } from '../../src/app/global_widget/list_header_base';
import { NavBackButton } from '../../src/app/global_widget/nav_back_button';
import { SearchBar } from '../../src/app/global_widget/search_bar';
import { RankStar } from '../../src/app/global_widget/rank_star';
import { fixtureConfig } from '../../src/test/panel_fixture';
import '../../src/app/root_app.css';

const params = new URLSearchParams(location.search);
const code = params.get('code') ?? 'home';

const SETTINGS_BY_CODE: Record<string, keyof typeof BANNER_SETTINGS> = {
  home: 'home',
  tmzx: 'newsIndex',
  tmwy: 'wenyuIndex',
  'ys-home': 'video',
};

/** Loads a template: from the sample back end, or the local fixture with ?local=1. */
async function loadTemplate(): Promise<IndexTemplate | undefined> {
  if (params.has('local')) return fixtureConfig[code];
  const repo = Get.find(ApiRepository);
  const reply = await repo.getIndexConfig();
  if (reply.err !== 0 || !reply.msg) return undefined;
  Get.find(AppService).replaceIndexConfig(reply.msg);
  const template = reply.msg[code];
  if (!template) return undefined;
  await Promise.all(
    listOf<PanelConfig>(template, 'panelList').map(async (panel) => {
      if (listOf(panel, 'items').length > 0) return;
      const page = await repo.getPanelItems(textOf(panel, 'listApi'));
      panel.items = page && page.err === 0 && page.msg && Array.isArray(page.msg.data) ? (page.msg.data as ContentItem[]) : [];
    }),
  );
  return template;
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section data-testid={`gallery-${title}`} style={{ borderTop: '4px solid #333', paddingBottom: 8 }}>
      <div style={{ background: '#333', color: '#fff', fontSize: 12, padding: '2px 8px' }}>{title}</div>
      {children}
    </section>
  );
}

function TemplateGallery() {
  const [template, setTemplate] = useState<IndexTemplate | null | undefined>(null);
  useEffect(() => {
    void loadTemplate().then(setTemplate);
  }, []);
  if (template === null) return <PageLoading />;
  if (template === undefined) return <PageError text={`no template ${code}`} />;
  const settings = BANNER_SETTINGS[SETTINGS_BY_CODE[code] ?? 'video'];
  return (
    <div data-testid="gallery-ready">
      <Section title={`${code} banner`}>
        <SliderBanner items={listOf<BannerItem>(template, 'banner')} {...settings} />
      </Section>
      <Section title={`${code} panels`}>
        {PanelBuilder.build(listOf<PanelConfig>(template, 'panelList'), code === 'tmzx' ? { isSeparated: true, separated: <div style={{ height: 10, background: '#F7F7F7' }} /> } : {})}
      </Section>
    </div>
  );
}

function ViewsGallery() {
  const banner = fixtureConfig.home.banner ?? [];
  return (
    <div data-testid="gallery-ready">
      <Section title="banner 4:3 titles">
        <SliderBanner items={banner} {...BANNER_SETTINGS.videoListPrototype} />
      </Section>
      <Section title="banner 16:9 r8">
        <div style={{ padding: '0 16px' }}>
          <SliderBanner items={banner} {...BANNER_SETTINGS.newsIndex} />
        </div>
      </Section>
      <Section title="banner empty">
        <SliderBanner items={[]} {...BANNER_SETTINGS.home} />
      </Section>
      <Section title="headers">
        <div style={{ padding: '0 16px' }}>
          <ListHeaderBase title="精彩花絮" moreText="更多" />
          <ListHeaderBase title="热门活动" moreText="更多" moreLink="" />
          <div style={{ background: '#222', padding: '0 8px' }}>
            <ListHeaderBase title="暗色标题" dark />
          </div>
        </div>
      </Section>
      <Section title="search and back">
        <div style={{ display: 'flex', alignItems: 'center', background: 'linear-gradient(90deg,#3a6,#38c)', padding: 8 }}>
          <NavBackButton color={0xffffffff} />
          <SearchBar hint="搜索澄岳景点、玩乐、酒店…" />
        </div>
        <div style={{ display: 'flex', alignItems: 'center', background: '#fff', padding: 8 }}>
          <NavBackButton />
          <SearchBar hint="搜索资讯/动态" dark />
        </div>
      </Section>
      <Section title="stars and favourites">
        <div style={{ display: 'flex', gap: 12, alignItems: 'center', padding: 8, background: '#789' }}>
          <RankStar litCount={3} />
          <FlagFavButton id="1" />
          <FlagFavButton id="2" initialFavorite={1} />
          <NewsFavButton id="1" />
          <NewsFavButton id="2" initialFavorite={1} />
        </div>
        <div style={{ display: 'flex', gap: 12, padding: 8 }}>
          <NewsEventFavButton id="3" />
        </div>
      </Section>
      <Section title="placeholder and panel empty">
        <div style={{ width: 160, height: 90 }}>
          <ThumbPlaceholder />
        </div>
        <PanelEmpty />
        <PanelEmpty text="暂无活动" />
      </Section>
      <Section title="page loading">
        <div style={{ height: 320, display: 'flex' }}>
          <PageLoading />
        </div>
      </Section>
      <Section title="page empty">
        <div style={{ height: 360, display: 'flex' }}>
          <PageEmpty text="暂无收藏" />
        </div>
      </Section>
      <Section title="page error">
        <div style={{ height: 360, display: 'flex' }}>
          <PageError text="似乎有点问题" />
        </div>
      </Section>
    </div>
  );
}

async function main() {
  await initServices();
  if (params.get('offline') === '1') Get.find(AppService).networkStatus.value = 'none';
  applyTheme(buildAppThemeDataLight());
  installFontScale();
  // The gallery page scrolls as a whole, unlike the app's fixed root.
  document.documentElement.style.overflow = 'auto';
  document.body.style.overflow = 'auto';
  document.body.style.height = 'auto';
  document.getElementById('root')!.style.height = 'auto';
  createRoot(document.getElementById('root')!).render(<StrictMode>{code === 'views' ? <ViewsGallery /> : <TemplateGallery />}</StrictMode>);
}

void main();
