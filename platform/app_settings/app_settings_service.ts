/** Opens the system's settings page of this application (where it can be uninstalled). */
export abstract class AppSettingsService {
  /** Whether this runtime can open it; a browser cannot. */
  abstract get canOpen(): boolean;
  abstract openAppSettings(): Promise<void>;
}

/** A browser has no settings page of an application to open: opening records the call and does nothing. */
export class LocalAppSettingsService extends AppSettingsService {
  opened = 0;

  get canOpen(): boolean {
    return false;
  }

  openAppSettings(): Promise<void> {
    this.opened++;
    console.info('App settings: a browser cannot open the settings page of an application');
    return Promise.resolve();
  }
}
