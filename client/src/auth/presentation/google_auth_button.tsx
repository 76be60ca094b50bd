import { assetUrl } from '../../../shared/asset_url';
import { sansFont } from '../../../shared/fonts';
import { AuthService } from './auth_service';

/** The Google sign-in control: a white rounded box with the logo and "Sign in with google". */
export function GoogleAuthButton({ authService = new AuthService() }: { authService?: AuthService }) {
  return (
    <button
      type="button"
      onClick={() => authService.authWithGoogle()}
      style={{ display: 'inline-flex', alignItems: 'center', gap: 6, height: 26, padding: '0 10px', border: 0, borderRadius: 6, background: '#fff', color: '#000', fontFamily: sansFont, fontSize: 11, cursor: 'pointer', flexShrink: 0 }}
    >
      <img src={assetUrl('assets/images/google_logo.png')} alt="" height={16} style={{ height: 16 }} />
      Sign in with google
    </button>
  );
}
