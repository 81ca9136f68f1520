/*
 * Version data of the about page, empty until `loadData` fills it.
 */
import type { AppVersion } from '../../../model/app_version';

export class AboutUsState {
  version = '';
  lastVersion = '';
  appVersion: AppVersion | null = null;
}
