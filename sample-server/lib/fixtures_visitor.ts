import { pic } from './tokens';
import type { Row } from './fixtures';

/**
 * A page config whose sections hold less than their pages have room for:
 * one hot line of two, two link cells of four, notes without content.
 * Served by "platform/tpl_info" under the test fixture "short-sections".
 */
export function shortPageConfig(): Row {
  return {
    emergency: {
      bannerUrl: 'assets/images/emergency_banner.png',
      introContent: '夜间求助请拨打值班电话',
      telList: [{ title: '景区值班电话', tel: '0571-66668888', link: '057166668888' }],
      helpTitle: '求助服务',
      helpList: [{ image: 'assets/images/help_lost.png', title: '失物招领', link: '@h5/pages/guide.html' }],
      guideTitle: '安全指南',
      guideList: [],
    },
    traffic: {
      bannerUrl: pic('banner', '交通指南'),
      introTitle: '交通概况',
      introContent: '景区内仅开放步行与观光车。',
      outTitle: '外部交通',
      outList: [
        { icon: 'assets/images/traffic_train.png', title: '高铁', link: '@h5/pages/two.html' },
        { icon: 'assets/images/traffic_bus.png', title: '客运', link: '@h5/pages/guide.html' },
      ],
      inTitle: '景区内交通',
      inList: [
        { title: '观光车', content: '' },
        { title: '游船' },
      ],
    },
  };
}
