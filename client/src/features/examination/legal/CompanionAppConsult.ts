import type { InstalledApps } from '../../../platform/apps';

export interface CompanionAppSettings {
  readonly companionAndroidId: string;
  readonly companionIosId: string;
}

/**
 * The consultation of the companion medication application: the application itself when it is
 * installed, otherwise its store page. Shows nothing itself.
 */
export class CompanionAppConsult {
  constructor(
    private readonly apps: InstalledApps,
    private readonly settings: CompanionAppSettings,
  ) {}

  async run(): Promise<void> {
    const { companionAndroidId } = this.settings;
    try {
      if ((await this.apps.isInstalled(companionAndroidId)) === true) {
        // Not waited for: the application comes to the front, or nothing happens.
        this.apps.open(companionAndroidId).catch(() => false);
        return;
      }
    } catch {
      // A failed query counts as not installed.
    }
    this.apps
      .openStorePage({
        androidId: companionAndroidId,
        iosId: this.settings.companionIosId,
        writeReview: true,
        beta: false,
      })
      .catch(() => undefined);
  }
}
