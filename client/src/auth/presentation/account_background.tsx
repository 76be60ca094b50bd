import type { ReactNode } from 'react';
import { assetUrl } from '../../../shared/asset_url';

/** The account creation and recovery pages' background picture, covering the screen, with the content centred. */
export function AccountBackground({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        position: 'absolute',
        inset: 0,
        background: `#0e0b0d url("${assetUrl('assets/images/backgrounds/create_account_background.png')}") center / cover no-repeat`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </div>
  );
}
