import { CustomButton } from '../../../shared/custom_button';
import { sansFont } from '../../../shared/fonts';
import { launchURL } from '../../utils/launch_url';

/** The application's page in the app store: the page's settings, then the build's, then the shipped one. */
export function appStoreUrl(): string {
  const settings = (globalThis as { __QUORVANE_SETTINGS__?: { appStoreUrl?: unknown } }).__QUORVANE_SETTINGS__;
  const given = settings?.appStoreUrl;
  if (typeof given === 'string' && given.trim()) return given.trim();
  const built = (import.meta.env?.VITE_APP_STORE_URL as string | undefined)?.trim();
  return built || 'https://quorvane.example/download';
}

/** "/update": stays while the version is not current. */
export function UpdateNeededPage() {
  return (
    <div data-testid="update-needed-page" style={{ position: 'absolute', inset: 0, background: '#000', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 18, fontFamily: sansFont, color: '#fff' }}>
      <span style={{ fontSize: 20 }}>Update needed</span>
      <CustomButton text="Download" onPressed={() => void launchURL(appStoreUrl()).catch((error: unknown) => console.error(error))} />
    </div>
  );
}
