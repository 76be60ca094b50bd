/*
 * Lays a centred box over the game view with a looping video, a heading, one paragraph and an "Ok"
 * button. The component keeps no state: both ways out call the same `onClose`, and the owner of
 * the overlay must remove it.
 */
import { CustomButton } from '../../../shared/custom_button';
import { GameBox } from '../../../shared/game_box';
import { GameText } from '../../../shared/game_text';
import { LoopingVideo } from '../../../shared/looping_video';
import { translateText } from '../../../local/translate_text';
import { sansFont } from '../../../shared/fonts';

/** The name of the game view's overlay that shows the tutorial. */
export const tutorialOverlayName = 'videoTutorialWidget';

/** The first-login tutorial over the game view; "Ok" and the close control call `onClose`, which removes the overlay. */
export function TutorialWidget({ onClose }: { onClose: () => void }) {
  // The heading is handed over in English because GameText translates its own text, while the bare
  // paragraph has to call `translateText` itself. The English sentence is the argument for that
  // lookup, so a change of its wording has to be matched in the translations. The video area does
  // not shrink; on a low window the column scrolls instead. The button height is a tenth of the
  // window height at render time, rounded: 768 gives 77.
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'auto',
      }}
    >
      <GameBox width="45vw" height="85vh" title="Tutorial" onClose={onClose}>
        <div
          data-testid="tutorial-widget"
          style={{
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 6,
            padding: 8,
            boxSizing: 'border-box',
            overflowY: 'auto',
          }}
        >
          <div style={{ height: '40vh', width: '100%', flexShrink: 0 }}>
            <LoopingVideo
              src="assets/videos/output_video_no_audio.mp4"
              poster="assets/images/tutorial/starting_battle.png"
              fit="contain"
            />
          </div>
          <GameText text="Starting Battle" fontSize={14} color={0xffffffff} serif />
          <p style={{ margin: 0, fontFamily: sansFont, fontSize: 11, color: '#fff', textAlign: 'center' }}>
            {translateText(
              'In Quorvane, creatures can appear anywhere in the world! When entering dangerous areas, an icon will appear above your health bar, indicating the presence of monsters. Explore these regions to encounter amazing creatures and test your skills!',
            )}
          </p>
          <CustomButton text="Ok" height={Math.round(window.innerHeight * 0.1)} onPressed={onClose} />
        </div>
      </GameBox>
    </div>
  );
}
