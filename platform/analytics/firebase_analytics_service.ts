import { type Analytics, getAnalytics, isSupported, logEvent } from 'firebase/analytics';
import type { FirebaseApp } from 'firebase/app';
import { type AnalyticsParameters, AnalyticsService } from './analytics_service';

/**
 * Event logging through the Firebase SDK's analytics. Where the browser cannot run it (no cookies,
 * no IndexedDB) the events are dropped with a console note, never failing the caller.
 */
export class FirebaseAnalyticsService extends AnalyticsService {
  private readonly _analytics: Promise<Analytics | null>;

  constructor(app: FirebaseApp) {
    super();
    this._analytics = isSupported()
      .then((supported) => (supported ? getAnalytics(app) : null))
      .catch((error: unknown) => {
        console.warn('Analytics is not available here:', error);
        return null;
      });
  }

  async logEvent(name: string, parameters: AnalyticsParameters = {}): Promise<void> {
    const analytics = await this._analytics;
    if (!analytics) {
      console.debug(`[analytics] not available, dropped ${name}`);
      return;
    }
    logEvent(analytics, name, parameters);
  }
}
