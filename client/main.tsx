import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { QuickActionsService } from './core/quick_actions/quick_actions_service';
import { lockOrientation } from './core/orientation';
import { clientVersion, setClientVersion } from './client_version';
import { app, gameLoader, injector } from './infra/di/injector';
import { loadImages } from './image_map';
import { MyApp } from './my_app';
import { platformServices } from './platform_services';
import { AdController } from './src/ads/ad_controller';
import { Messaging } from './src/messaging/messaging';
import { ProductsRepository } from './src/store/domain/products_repository';
import { VersionGateway } from './src/version/version_gateway';

/** How long start-up waits for a step it can do without before going on. */
const optionalStepTimeoutMs = 3000;

/**
 * Runs a step start-up can do without: a failure is logged, and a step that waits on the user (a
 * permission prompt) or on a slow device is left to finish in the background.
 */
async function optionalStep(name: string, step: () => Promise<unknown> | unknown): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const work = Promise.resolve()
    .then(step)
    .catch((error: unknown) => console.error(`Start-up step "${name}" failed; going on without it:`, error));
  const cap = new Promise<void>((resolve) => {
    timer = setTimeout(() => {
      console.info(`Start-up step "${name}" is still running; going on without waiting`);
      resolve();
    }, optionalStepTimeoutMs);
  });
  await Promise.race([work, cap]);
  clearTimeout(timer);
}

/** Shows the connection status on the page's root element (`data-connection`). */
function showConnectionStatus(): void {
  const connection = app().connection;
  const show = (): void => {
    document.documentElement.dataset['connection'] = connection.status;
  };
  connection.addListener(show);
  show();
}

export async function main(): Promise<void> {
  const services = platformServices();
  await optionalStep('orientation', () => lockOrientation());
  await optionalStep('wake lock', () => services.wakeLock.keepScreenOn());
  await optionalStep('firebase', () => services.firebaseApp);
  await optionalStep('ads', () => AdController.init());
  await optionalStep('push', () => Messaging.init());
  await optionalStep('billing', () => injector().get(ProductsRepository));
  await optionalStep('images', () => loadImages());
  void gameLoader()
    .load()
    .catch((error: unknown) => console.error('Loading the game assets failed:', error))
    .finally(() => app().setGameLoaded());
  setClientVersion(await services.appInfo.version());
  app().setLocale(services.deviceLocale.currentLocale());
  showConnectionStatus();
  try {
    QuickActionsService.init();
  } catch (error) {
    console.error('The home-screen quick action could not be registered:', error);
  }
  void injector().get(VersionGateway).checkVersion(clientVersion());
  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no #root element');
  createRoot(root).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

void main();
