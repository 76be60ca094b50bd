import { GameBox } from './game_box';
import { ProgressRing } from './progress_ring';

/** A centred waiting panel: a `GameBox` of 30 % of the screen's height and width, with a spinning ring. */
export function LoaderComponent({ title }: { title: string }) {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <GameBox height="30vh" width="30vw" title={title}>
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <ProgressRing label={title} />
        </div>
      </GameBox>
    </div>
  );
}
