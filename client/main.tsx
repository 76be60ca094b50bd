// First of all: the game connection opens while the rest of the application is still evaluated.
import './connect_early';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { QuickActionsService } from './core/quick_actions/quick_actions_service';
import { lockOrientation } from './core/orientation';
import { runOptionalStep } from './core/optional_step';
import { clientVersion, setClientVersion } from './client_version';
import { app, gameLoader, injector } from './infra/di/injector';
import { loadImages } from './image_map';
import { MyApp } from './my_app';
import { AssetBundle } from '../engine/asset_bundle';
import { assetUrl } from './shared/asset_url';
import { platformServices } from './platform_services';
import { AdController } from './src/ad_module/ad_rewards/ad_controller';
import { Messaging } from './src/messaging/messaging';
import { ProductsRepository } from './src/products/domain/products_repository';
import { VersionGateway } from './src/version/version_gateway';

/** Shows the connection status on the page's root element (`data-connection`). */
function showConnectionStatus(): void {
  const connection = app().connection;
  const show = (): void => {
    document.documentElement.dataset['connection'] = connection.status;
  };
  connection.addListener(show);
  show();
}

/** A start-up step that must not stop the others: it only logs its failure. */
function settle(name: string, step: () => unknown): Promise<void> {
  return Promise.resolve()
    .then(step)
    .then(
      () => undefined,
      (error: unknown) => console.error(`Start-up step "${name}" failed:`, error),
    );
}

/**
 * Start-up. The connection (opened as the first module is evaluated) and the game loader start
 * first, since they take longest; the steps that need nothing of each other then run side by side,
 * each allowed 3 seconds before start-up goes on without it. Orders that matter are kept: Firebase before push,
 * the locator before the billing repository, the locale before the quick action's title, the
 * version before its check. Until the app shows, the page's static splash stands in.
 *
 * A start-up step that fails is reported and the application is shown all the same: a blank page
 * helps nobody.
 */
export async function main(): Promise<void> {
  await startUp().catch((error: unknown) =>
    console.error('Start-up failed; showing the application anyway:', error),
  );
  showApplication();
}

async function startUp(): Promise<void> {
  // Assets resolve against the application's base, not the current route ("/connection/...").
  AssetBundle.instance.baseUrl = assetUrl('');
  const services = platformServices();
  // The loader marks the game loaded itself, once the last catalogue row is stored.
  void gameLoader()
    .load()
    .catch((error: unknown) => console.error('Loading the game assets failed:', error));
  // The first use of App builds it, with the state of the socket that connect_early opened.
  app().setLocale(services.deviceLocale.currentLocale());
  const version = settle('version', async () => setClientVersion(await services.appInfo.version()));
  await Promise.all([
    runOptionalStep('orientation', () => lockOrientation()),
    runOptionalStep('wake lock', () => services.wakeLock.keepScreenOn()),
    runOptionalStep('firebase and push', async () => {
      await runOptionalStep('firebase', () => services.firebaseApp);
      await runOptionalStep('push', () => Messaging.init());
    }),
    runOptionalStep('ads', () => AdController.init()),
    runOptionalStep('billing', () => injector().get(ProductsRepository)),
    runOptionalStep('images', () => loadImages()),
    version,
  ]);
  showConnectionStatus();
  try {
    QuickActionsService.init();
  } catch (error) {
    console.error('The home-screen quick action could not be registered:', error);
  }
  void injector().get(VersionGateway).checkVersion(clientVersion());
}

function showApplication(): void {
  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no #root element');
  // The app takes the place of the static splash.
  root.replaceChildren();
  createRoot(root).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

void main();
