import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { ConsoleCrashReporter, reportCaught, runGuarded } from './platform/crash/crash_reporter';
import { appPlatform } from './platform/device/app_platform';
import { Global } from './global';
import { initServices } from './app/init_services';
import { RootApp } from './app/root_app';
import { offStartViewsPreloaded } from './app/modules/app_tabs/off_start_views';
import { registerOfflineCache, takeNewBuildAtStart } from './platform/offline_cache/offline_cache';
// The toolkit's global variables belong to the start stylesheet: a screen that
// loads toolkit components later then adds only their own rules, and the
// running page is not restyled as a whole.
import 'antd-mobile/es/global/global.css';

const crashReporter = new ConsoleCrashReporter();

runGuarded(crashReporter, async () => {
  void takeNewBuildAtStart();
  // The precache fills once the start is over, so it takes nothing from the first screen.
  void offStartViewsPreloaded.then(() => registerOfflineCache());
  const ready = initServices();
  // Initialised once the body waits for the first time; nothing waits for it.
  void crashReporter
    .init({
      appId: appPlatform() === 'ios' ? Global.crashReportAppIdIos : Global.crashReportAppIdAndroid,
      autoCheckUpgrade: true,
      autoDownloadOnWifi: false,
      enableHotfix: false,
      showDownloadNotification: false,
      canResumeInterrupted: true,
      showPackageInfo: true,
      initDelayMs: 0,
      upgradeCheckPeriodMs: 0,
      customUpgrade: true,
    })
    .catch(() => undefined);
  await ready;
  createRoot(document.getElementById('root')!, {
    onUncaughtError: reportCaught,
    onCaughtError: reportCaught,
  }).render(
    <StrictMode>
      <RootApp />
    </StrictMode>,
  );
});
