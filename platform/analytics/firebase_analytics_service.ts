import type * as AnalyticsSdk from 'firebase/analytics';
import type { Analytics } from 'firebase/analytics';
import type { FirebaseApp } from 'firebase/app';
import { type AnalyticsParameters, AnalyticsService } from './analytics_service';

type AnalyticsModule = typeof AnalyticsSdk;

/**
 * Event logging through the Firebase SDK's analytics, loaded when first made (only with a
 * configured project). Where the browser cannot run it (no cookies, no IndexedDB) the events are
 * dropped with a console note, never failing the caller.
 */
export class FirebaseAnalyticsService extends AnalyticsService {
  private readonly _analytics: Promise<{ module: AnalyticsModule; analytics: Analytics } | null>;

  constructor(app: FirebaseApp) {
    super();
    this._analytics = import('firebase/analytics')
      .then(async (module) =>
        (await module.isSupported()) ? { module, analytics: module.getAnalytics(app) } : null,
      )
      .catch((error: unknown) => {
        console.warn('Analytics is not available here:', error);
        return null;
      });
  }

  async logEvent(name: string, parameters: AnalyticsParameters = {}): Promise<void> {
    const loaded = await this._analytics;
    if (!loaded) {
      console.debug(`[analytics] not available, dropped ${name}`);
      return;
    }
    loaded.module.logEvent(loaded.analytics, name, parameters);
  }
}
