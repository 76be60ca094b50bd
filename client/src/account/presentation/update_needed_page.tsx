/*
 * Fills the screen with a notice and one button that opens the store address from the
 * configuration; nothing here leads back to the game.
 */
import { Config } from '../../../config';
import { CustomButton } from '../../../shared/custom_button';
import { sansFont } from '../../../shared/fonts';
import { launchURL } from '../../utils/launch_url';

/** "/update": stays while the version is not current. */
export function UpdateNeededPage() {
  // A failed launch is caught and logged, since the press handler doesn't wait for the promise and
  // its rejection would go unhandled.
  return (
    <div
      data-testid="update-needed-page"
      style={{
        position: 'absolute',
        inset: 0,
        background: '#000',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 18,
        fontFamily: sansFont,
        color: '#fff',
      }}
    >
      <span style={{ fontSize: 20 }}>Update needed</span>
      <CustomButton
        text="Download"
        onPressed={() => void launchURL(Config.appStoreUrl).catch((error: unknown) => console.error(error))}
      />
    </div>
  );
}
