import { Global } from '../../global';
import type { OneClickPageConfig } from './definitions';

/**
 * The page configuration of the authorisation page, by role. The logo, the
 * checkbox pictures and the Android extra row are resources of the native apps.
 */
export function oneClickPageConfig(): OneClickPageConfig {
  const agreements = { termsUrl: Global.termsPageUrl, privacyUrl: Global.privacyPageUrl };
  return {
    ios: {
      logo: { image: 'textLogo', width: 120, height: 120, top: 120, centred: true, cornerRadius: 5 },
      navigationBar: { hidden: false, transparent: true, style: 'black', titleColor: '#80ADFF', titleSize: 18, bottomLine: true },
      statusBar: { style: 'light', hidden: false },
      phoneNumber: { color: '#000000', size: 23, bold: true, align: 'right', width: 150, height: 40, centreX: true, offsetY: -20 },
      signInButton: { text: '本机号码一键登录', textColor: '#ffffff', textSize: 16, bold: false, background: '#ff5200', cornerRadius: 20, height: 46, widthFraction: 0.67, offsetY: 35 },
      agreement: {
        parts: ['同意', { text: ' 用户协议 ', url: agreements.termsUrl }, '&', { text: ' 隐私协议 ', url: agreements.privacyUrl }, '并授权此应用获取本机号码'],
        size: 10,
        color: '#999999',
        linkColor: '#ff5200',
        align: 'left',
        lineSpacing: 5,
        bookTitleMarks: false,
        left: 60,
        right: 60,
        bottom: 50,
        appShortName: '666',
      },
      checkbox: { shown: true, initiallyChecked: false, width: 40, height: 40, centredOnAgreement: true, uncheckedImage: 'checkBoxNor', checkedImage: 'checkBoxSEL' },
      agreementPages: { fullScreen: true },
      slogan: { size: 11, color: '#999999', bold: false, height: 15, bottom: 30, serviceSloganHeight: 15, serviceSloganBottom: 15 },
      loading: { cornerRadius: 10, background: '#333333', tint: '#ffffff' },
      presentation: { fullScreen: true, transition: 'flipHorizontal', animated: true, autoRotate: false, orientations: 'all', preferred: 'portrait' },
    },
    androidPortrait: {
      logo: { image: 'logo' },
      navigationBar: { title: '' },
      agreements: [
        { name: '用户协议', url: agreements.termsUrl },
        { name: '隐私协议', url: agreements.privacyUrl },
      ],
      agreementTexts: ['登录即同意', '、', '、', '和', '授权'],
      agreementAlign: 'left',
      agreementPages: { titleBarColor: '#FFFFFF', titleColor: '#00aacc' },
      slogan: { shown: true },
    },
    androidLandscape: {
      logo: { image: 'logo', top: 14 },
      navigationBar: { hidden: true },
      phoneNumber: { top: 65 },
      signInButton: { top: 120 },
      slogan: { top: 100 },
      extraRow: { layout: 'one_click_extra_row', top: 200, views: ['weixin', 'qq', 'weibo'] },
    },
  };
}
