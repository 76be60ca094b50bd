import type { AnalyticsService } from '../platform/analytics/analytics_service';
import { platformServices } from './platform_services';

/** The process-wide analytics logger (the Firebase project's, or the recording stand-in); features log their events through it. */
export function analytics(): AnalyticsService {
  return platformServices().analytics;
}

/** The process-wide app-events logger that features log to beside `analytics`. */
export function facebookAppEvents(): AnalyticsService {
  return platformServices().appEvents;
}
