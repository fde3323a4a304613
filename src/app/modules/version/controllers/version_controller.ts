import { PackageInfo } from '../../../../platform/package_info/package_info';
import { Rx } from '../../../../platform/rx/rx';

/** First year of the rights notice's range of years. */
export const RIGHTS_FIRST_YEAR = 2020;

/** The version page: the installed version and the year of the rights notice. */
export class VersionController {
  year = '';
  readonly version = new Rx('');
  readonly buildNumber = new Rx('');

  onInit(): void {
    this.year = String(new Date().getFullYear());
    PackageInfo.fromPlatform().then(
      (info) => {
        this.version.value = info.version;
        this.buildNumber.value = info.buildNumber;
      },
      (error: unknown) => console.warn('package information unavailable', error),
    );
  }
}
