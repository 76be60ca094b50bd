import { GameBox } from './game_box';

/** A centred waiting panel: a `GameBox` of 30 % of the screen's height and width, with a spinning ring. */
export function LoaderComponent({ title }: { title: string }) {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <GameBox height="30vh" width="30vw" title={title}>
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <svg className="qvn-spinner" viewBox="0 0 40 40" width={36} height={36} role="progressbar" aria-label={title}>
            <circle cx="20" cy="20" r="16" fill="none" stroke="var(--qvn-primary, #d2c2c8)" strokeWidth={4} strokeDasharray="70 100" strokeLinecap="round" />
          </svg>
        </div>
      </GameBox>
    </div>
  );
}
