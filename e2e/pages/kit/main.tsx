// A bare page with kit elements for the browser tests that need a mouse or a finger on them.
import { createRoot } from 'react-dom/client';
import { CustomButton } from '../../../client/shared/custom_button';
import { GameBox } from '../../../client/shared/game_box';

const presses: string[] = [];
(window as unknown as { __presses: string[] }).__presses = presses;

createRoot(document.getElementById('root')!).render(
  <div style={{ position: 'relative', width: '100%', height: '100%' }}>
    <GameBox width={300} height={160} title="Draggable" draggable initialOffset={{ x: 20, y: 20 }}>
      <div style={{ padding: 12 }}>
        <CustomButton text="Press me" plainLabel onPressed={() => presses.push('pressed')} />
      </div>
    </GameBox>
  </div>,
);
