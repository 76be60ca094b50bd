import { assetUrl } from '../../../shared/asset_url';
import { sansFont } from '../../../shared/fonts';
import { useOnline } from '../../../shared/use_online';
import { AuthService } from './auth_service';

/**
 * The Google sign-in control: a white rounded box with the logo and "Sign in with google".
 * Google's sign-in needs the network, and ends silently without it: offline the control is disabled.
 */
export function GoogleAuthButton({ authService = new AuthService() }: { authService?: AuthService }) {
  const online = useOnline();
  return (
    <button
      type="button"
      disabled={!online}
      onClick={() => authService.authWithGoogle()}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 6,
        height: 26,
        padding: '0 10px',
        border: 0,
        borderRadius: 6,
        background: '#fff',
        color: '#000',
        fontFamily: sansFont,
        fontSize: 11,
        cursor: online ? 'pointer' : 'default',
        opacity: online ? 1 : 0.5,
        flexShrink: 0,
      }}
    >
      <img src={assetUrl('assets/images/google_logo.png')} alt="" height={16} style={{ height: 16 }} />
      Sign in with google
    </button>
  );
}
