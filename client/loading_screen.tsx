import { injector } from './infra/di/injector';
import { GameLoader } from './src/loader/game_loader';
import { assetUrl } from './shared/asset_url';
import { GameText } from './shared/game_text';
import { useListenable } from './shared/use_listenable';
import './loading_screen.css';

/** The page of "/loading": a turning logo, "Loading..." and the loader's progress along the bottom edge. */
export function LoadingScreen({ loader }: { loader?: GameLoader }) {
  const gameLoader = loader ?? injector().get(GameLoader);
  useListenable(gameLoader);
  const fraction = Math.min(
    1,
    Math.max(0, Number.isFinite(gameLoader.percentage) ? gameLoader.percentage : 0),
  );
  return (
    <div
      data-testid="loading-screen"
      style={{ position: 'absolute', inset: 0, background: '#0e0b0d', overflow: 'hidden' }}
    >
      <img
        className="qvn-loading-logo"
        src={assetUrl('assets/images/qvn_logo.png')}
        alt=""
        width={50}
        height={50}
        style={{ position: 'absolute', left: '50%', top: '50%', margin: -25 }}
      />
      <div style={{ position: 'absolute', left: 12, bottom: 12 }}>
        <GameText
          text="Loading..."
          fontSize={15}
          color={0xffffffff}
          serif={false}
          strokeWidth={0}
          glow={false}
        />
      </div>
      <div
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={1}
        aria-valuenow={fraction}
        style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 5, background: '#000' }}
      >
        <div style={{ height: '100%', width: `${fraction * 100}%`, background: '#4caf50' }} />
      </div>
    </div>
  );
}
