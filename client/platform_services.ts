import { initializeApp, type FirebaseApp } from 'firebase/app';
import { type AdsService, LocalAdsService } from '../platform/ads/ads_service';
import { AppInfoService } from '../platform/app_info/app_info_service';
import { type BillingService, UnavailableBillingService } from '../platform/billing/billing_service';
import { LocalBillingService } from '../platform/billing/local_billing_service';
import { type AnalyticsService, LocalAnalyticsService } from '../platform/analytics/analytics_service';
import { FirebaseAnalyticsService } from '../platform/analytics/firebase_analytics_service';
import { type DocumentStore } from '../platform/documents/document_store';
import { DeferredDocumentStore } from '../platform/documents/deferred_document_store';
import { LocalDocumentStore } from '../platform/documents/local_document_store';
import { FirebaseIdentityService } from '../platform/identity/firebase_identity_service';
import { type IdentityService } from '../platform/identity/identity_service';
import {
  BrowserDeviceLocaleService,
  type DeviceLocaleService,
  FixedDeviceLocaleService,
} from '../platform/locale/device_locale_service';
import { FirebasePushMessagingService } from '../platform/messaging/firebase_push_messaging_service';
import {
  LocalPushMessagingService,
  type PushMessagingService,
} from '../platform/messaging/push_messaging_service';
import { BrowserOrientationService } from '../platform/orientation/browser_orientation_service';
import { LocalOrientationService } from '../platform/orientation/local_orientation_service';
import { type OrientationService } from '../platform/orientation/orientation_service';
import { LocalStoragePreferencesService } from '../platform/preferences/local_storage_preferences_service';
import {
  MemoryPreferencesService,
  type PreferencesService,
} from '../platform/preferences/preferences_service';
import {
  type HomeScreenActions,
  LocalHomeScreenActions,
} from '../platform/quick_actions/home_screen_actions';
import { ManifestHomeScreenActions } from '../platform/quick_actions/manifest_home_screen_actions';
import { BrowserWakeLockService } from '../platform/wake_lock/browser_wake_lock_service';
import { LocalWakeLockService, type WakeLockService } from '../platform/wake_lock/wake_lock_service';
import {
  type AppSettingsService,
  LocalAppSettingsService,
} from '../platform/app_settings/app_settings_service';
import { type AdsConsentService, LocalAdsConsentService } from '../platform/consent/ads_consent_service';
import {
  BrowserInstallReferrerService,
  type InstallReferrerService,
} from '../platform/install_referrer/install_referrer_service';
import { Config } from './config';

const inBrowser = typeof window !== 'undefined' && typeof document !== 'undefined';

/**
 * Picks each device and vendor service once: the real one when the runtime and its settings allow
 * it, the local stand-in otherwise. Feature code sees only the abstract services.
 */
export class PlatformServices {
  private readonly _built = new Map<string, unknown>();

  /** The Firebase app of the configured project, or null when Firebase is not configured. */
  get firebaseApp(): FirebaseApp | null {
    return this._once('firebaseApp', () => {
      const settings = Config.firebase;
      return settings ? initializeApp(settings) : null;
    });
  }

  /** The configured project's Firebase Authentication, else the local Auth emulator. */
  get identity(): IdentityService {
    return this._once('identity', () => {
      const app = this.firebaseApp;
      return app
        ? FirebaseIdentityService.create(app, { emulatorUrl: Config.authEmulatorUrl })
        : FirebaseIdentityService.forEmulator(Config.localAuthEmulatorUrl);
    });
  }

  /** Firestore of the configured project, else the local game server's document service. */
  get documents(): DocumentStore {
    return this._once('documents', () => {
      const app = this.firebaseApp;
      // The Firestore SDK loads only for a configured project, on the first document call.
      if (app)
        return new DeferredDocumentStore(async () => {
          const [{ getFirestore }, { FirestoreDocumentStore }] = await Promise.all([
            import('firebase/firestore'),
            import('../platform/documents/firestore_document_store'),
          ]);
          return new FirestoreDocumentStore(getFirestore(app));
        });
      const store = new LocalDocumentStore(Config._getSocketUrl, (forceRefresh) =>
        this.identity.getIdToken(forceRefresh),
      );
      // Like Firestore's listeners, live queries follow the signed-in user.
      let uid: string | null | undefined;
      this.identity.onAuthStateChanged((user) => {
        if (uid !== undefined && uid !== (user?.uid ?? null)) store.renewCredentials();
        uid = user?.uid ?? null;
      });
      return store;
    });
  }

  get analytics(): AnalyticsService {
    return this._once('analytics', () => {
      const app = this.firebaseApp;
      return app && inBrowser ? new FirebaseAnalyticsService(app) : new LocalAnalyticsService();
    });
  }

  /** App events (the second analytics logger): no such service runs in a browser, so always the recording stand-in. */
  get appEvents(): AnalyticsService {
    return this._once('appEvents', () => new LocalAnalyticsService(undefined, 'app events'));
  }

  get orientation(): OrientationService {
    return this._once('orientation', () =>
      inBrowser ? new BrowserOrientationService() : new LocalOrientationService(),
    );
  }

  get wakeLock(): WakeLockService {
    return this._once('wakeLock', () =>
      inBrowser ? new BrowserWakeLockService() : new LocalWakeLockService(),
    );
  }

  /** Push goes through the browser's notifications only for a configured project. */
  get messaging(): PushMessagingService {
    return this._once('messaging', () =>
      inBrowser && this.firebaseApp && typeof Notification !== 'undefined'
        ? new FirebasePushMessagingService(this.firebaseApp)
        : new LocalPushMessagingService(),
    );
  }

  get quickActions(): HomeScreenActions {
    return this._once('quickActions', () =>
      inBrowser ? new ManifestHomeScreenActions() : new LocalHomeScreenActions(),
    );
  }

  get appInfo(): AppInfoService {
    return this._once(
      'appInfo',
      () => new AppInfoService(typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0'),
    );
  }

  get deviceLocale(): DeviceLocaleService {
    return this._once('deviceLocale', () => {
      const override = Config.localeOverride;
      return override ? new FixedDeviceLocaleService(override) : new BrowserDeviceLocaleService();
    });
  }

  get billing(): BillingService {
    return this._once('billing', () =>
      Config.localBilling ? new LocalBillingService() : new UnavailableBillingService(),
    );
  }

  get ads(): AdsService {
    return this._once('ads', () => new LocalAdsService(Config.testAds));
  }

  /** The device's key-value store: `localStorage` in a browser, memory elsewhere. */
  get preferences(): PreferencesService {
    return this._once('preferences', () =>
      inBrowser && typeof localStorage !== 'undefined'
        ? new LocalStoragePreferencesService()
        : new MemoryPreferencesService(),
    );
  }

  get installReferrer(): InstallReferrerService {
    return this._once('installReferrer', () => new BrowserInstallReferrerService());
  }

  /** A browser cannot open an application's settings page: the local one says so. */
  get appSettings(): AppSettingsService {
    return this._once('appSettings', () => new LocalAppSettingsService());
  }

  /** The ads platform's consent service is not available here: our own consent dialog stands in. */
  get adsConsent(): AdsConsentService {
    return this._once('adsConsent', () => new LocalAdsConsentService());
  }

  /** Replaces services before their first use (tests). */
  override(services: Partial<Pick<PlatformServices, ServiceName>>): void {
    for (const [name, service] of Object.entries(services)) this._built.set(name, service);
  }

  private _once<T>(name: ServiceName, build: () => T): T {
    if (!this._built.has(name)) this._built.set(name, build());
    return this._built.get(name) as T;
  }
}

type ServiceName = Exclude<keyof PlatformServices, 'override'>;

let _services: PlatformServices | undefined;

/** The process-wide platform services. */
export function platformServices(): PlatformServices {
  _services ??= new PlatformServices();
  return _services;
}
