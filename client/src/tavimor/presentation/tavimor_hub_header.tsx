/*
 * Draws a bar of fixed height with a logo, one line of text that is cut with an ellipsis when
 * space is short, and a button. The component takes `TavimorAuth` from the injector and makes a
 * `TavimorStore` of its own, then listens to both for as long as it is mounted.
 */
import { useState } from 'react';
import { injector } from '../../../infra/di/injector';
import { assetUrl } from '../../../shared/asset_url';
import { sansFont } from '../../../shared/fonts';
import { useListenable } from '../../../shared/use_listenable';
import { TavimorAuth } from '../domain/tavimor_auth';
import { TavimorStore } from './tavimor_store';

/** The maker's account-hub bar at the top of character selection; its button does nothing yet. */
export function TavimorHubHeader() {
  // React uses the initializer for the first render only, so later renders keep this instance and
  // the subscription below stays on one object.
  const [auth] = useState(() => injector().get(TavimorAuth));
  useListenable(auth);
  // The store belongs to this mounted header: two headers would have two stores. Building it
  // outside `useState` would give a new store, and a new subscription, on every render.
  const [store] = useState(() => new TavimorStore());
  useListenable(store);
  return (
    <div
      data-testid="tavimor-hub-header"
      style={{
        height: 50,
        width: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '0 16px',
        borderRadius: 25,
        border: '1px solid rgba(255, 255, 255, 0.15)',
        boxShadow: '0 2px 8px rgba(0, 0, 0, 0.45)',
        background: 'linear-gradient(180deg, #2b2b2b 0%, #0d0d0d 100%)',
        fontFamily: sansFont,
      }}
    >
      <img
        src={assetUrl('assets/images/tavimor_hub_logo_2 (1).png')}
        alt=""
        height={30}
        style={{ height: 30 }}
      />
      <span
        style={{
          flex: 1,
          color: '#e0e0e0',
          fontSize: 12,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        Connect. Explore the QMX. Trade unique items.
      </span>
      <button
        type="button"
        onClick={() => {}}
        style={{
          border: '1px solid #9e9e9e',
          borderRadius: 16,
          background: 'transparent',
          color: '#e0e0e0',
          fontFamily: sansFont,
          fontSize: 11,
          padding: '6px 12px',
          cursor: 'pointer',
        }}
      >
        Under Development
      </button>
    </div>
  );
}
