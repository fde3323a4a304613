import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Capacitor } from '@capacitor/core';
import { ConsoleCrashReporter, reportCaught, runGuarded } from './platform/crash/crash_reporter';
import { Global } from './global';
import { initServices } from './app/init_services';
import { RootApp } from './app/root_app';
import './platform/overlay/toolkit_render';

const crashReporter = new ConsoleCrashReporter();

runGuarded(crashReporter, async () => {
  const ready = initServices();
  // Initialised once the body waits for the first time; nothing waits for it.
  void crashReporter
    .init({
      appId: Capacitor.getPlatform() === 'ios' ? Global.crashReportAppIdIos : Global.crashReportAppIdAndroid,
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
