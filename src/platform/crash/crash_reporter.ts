/** The crash-report and upgrade-check service, as the app uses it. */
export interface CrashReporter {
  init(options: CrashReportOptions): Promise<void>;
  report(message: string, detail: string): void;
}

export interface CrashReportOptions {
  appId: string;
  channel?: string;
  autoCheckUpgrade: boolean;
  autoDownloadOnWifi: boolean;
  enableHotfix: boolean;
  showDownloadNotification: boolean;
  canResumeInterrupted: boolean;
  showPackageInfo: boolean;
  initDelayMs: number;
  upgradeCheckPeriodMs: number;
  customUpgrade: boolean;
}

/** Web implementation: reports go to the console. */
export class ConsoleCrashReporter implements CrashReporter {
  async init(options: CrashReportOptions): Promise<void> {
    console.info(`crash reporter ready (${options.appId ? 'app id set' : 'no app id'})`);
  }

  report(message: string, detail: string): void {
    console.error(`[crash] ${message}\n${detail}`);
  }
}

function describe(error: unknown): { message: string; stack: string } {
  if (error instanceof Error) return { message: error.message || error.name, stack: error.stack ?? '' };
  return { message: String(error), stack: '' };
}

/**
 * Runs `body` in a guarded zone: uncaught errors and unhandled rejections are
 * reported with their text and stack, and the run goes on. An error without a
 * stack is only written to the console.
 */
export function runGuarded(reporter: CrashReporter, body: () => void | Promise<void>): void {
  const handle = (error: unknown) => {
    const { message, stack } = describe(error);
    if (stack) reporter.report(message, stack);
    else console.error(message);
  };
  window.addEventListener('error', (event) => {
    handle(event.error ?? event.message);
    event.preventDefault();
  });
  window.addEventListener('unhandledrejection', (event) => {
    handle(event.reason);
    event.preventDefault();
  });
  guardedReport = handle;
  try {
    const result = body();
    if (result instanceof Promise) result.catch(handle);
  } catch (error) {
    handle(error);
  }
}

let guardedReport: (error: unknown) => void = (error) => console.error(error);

/** Reports an error the UI toolkit caught (React's root error hooks). */
export function reportCaught(error: unknown): void {
  guardedReport(error);
}
