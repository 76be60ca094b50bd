/*
 * Draws the feedback dialog and sees one sending through. The text lives in a text controller and
 * the rating in state; `submit` checks the rating, locks the button and awaits `onSubmit`, which
 * stores the feedback and lets the opener close the dialog. When it rejects, text and rating are
 * left alone, a notice appears and the button is unlocked for another try.
 */
import { useEffect, useRef, useState } from 'react';
import { NoticeBar, useNotice } from '../../../shared/notice_bar';
import { translateText } from '../../../local/translate_text';
import { ButtonType } from '../../../shared/button_type';
import { CustomButton } from '../../../shared/custom_button';
import { GameText } from '../../../shared/game_text';
import { GameTextField } from '../../../shared/game_text_field';
import { SimpleGameContainer } from '../../../shared/simple_game_container';
import { TextInputFormatters } from '../../../shared/text_input_formatter';
import { maxCommentLength } from '../use_cases/send_comment';
import { useTextController } from '../../../shared/use_text_controller';

/**
 * Kept untranslated here; `submit` translates a text at the moment it shows it, and the tests
 * compare against these same constants.
 */
export const feedbackTexts = {
  noRating: 'Please select a rating!',
  sendFailed: 'Your feedback could not be sent. Please try again.',
} as const;

/**
 * Built once for the module, so every render hands the field the same array. The limit is the one
 * the use case exports, which keeps field and sending in agreement.
 */
const commentFormatters = [TextInputFormatters.maxLength(maxCommentLength)];

export interface SendCommentWidgetProps {
  onCancel: () => void;
  /** Stores the feedback; the opener closes the dialog once it resolves. A rejection keeps the dialog as it is, with a message. */
  onSubmit: (text: string, rating: number) => Promise<void> | void;
}

/** The feedback dialog: a free text and one to five stars. */
export function SendCommentWidget({ onCancel, onSubmit }: SendCommentWidgetProps) {
  const controller = useTextController();
  // 0 means that no star was chosen yet. The stars can only set 1 to 5, so once rated, the dialog
  // does not return to 0.
  const [rating, setRating] = useState(0);
  const [notice, setNotice] = useNotice();
  const [sending, setSending] = useState(false);
  // Tells code after an `await` whether the dialog is still there: the opener removes it on
  // success, and Cancel can be pressed during a sending.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on every setup, not just by the initial value. React's strict mode runs setup,
    // cleanup and setup in development, and the ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const submit = async () => {
    // Backs up the disabled button, so a call made while a sending is under way does not store the
    // feedback twice.
    if (sending) return;
    // Checked before the lock, so this early return has nothing to unlock. An empty text is no
    // obstacle; only the rating is required.
    if (rating === 0) {
      setNotice(translateText(feedbackTexts.noRating));
      return;
    }
    setSending(true);
    try {
      // `await` takes a promise as well as a plain return, and inside the `try` even a synchronous
      // throw ends in the notice.
      await onSubmit(controller.text, rating);
    } catch (error) {
      console.error('The feedback could not be stored:', error);
      // With the dialog gone there is nowhere to show a notice, so the failure then goes to the
      // console alone.
      if (mounted.current) setNotice(translateText(feedbackTexts.sendFailed));
    } finally {
      // Runs after success too: an opener that leaves the dialog up gets a usable button back,
      // while one that removed it is left alone.
      if (mounted.current) setSending(false);
    }
  };

  return (
    <div
      role="dialog"
      aria-label="Send comment"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div style={{ width: '70%', maxWidth: 560, height: '80%', maxHeight: 340 }}>
        <SimpleGameContainer
          title="SEND COMMENT"
          height="100%"
          width="100%"
          titlePadding="6px 0"
          padding={12}
        >
          <div
            style={{
              height: '100%',
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'space-between',
              gap: 8,
            }}
          >
            <GameText
              text="Your feedback is important to help us identify and track issues in Quorvane."
              serif
              fontSize={13}
              color={0xffffffff}
            />
            <GameTextField
              controller={controller}
              maxLines={6}
              inputFormatters={commentFormatters}
              hint={
                'Do not include personal or sensitive data\n\nAbusing this feedback feature may result in action taken against your account.'
              }
            />
            <div style={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'space-between' }}>
              <div>
                <GameText text="How was your experience?" fontSize={12} color={0xffffffff} textAlign="left" />
                <RatingStars rating={rating} onRate={setRating} />
              </div>
              <div style={{ display: 'flex', gap: 8 }}>
                <CustomButton
                  text="Cancel"
                  onPressed={onCancel}
                  type={ButtonType.enabledBlueButton}
                  width={110}
                  height={36}
                />
                <CustomButton
                  text="Submit"
                  onPressed={() => void submit()}
                  type={ButtonType.yellowButton}
                  width={110}
                  height={36}
                  enabled={!sending}
                />
              </div>
            </div>
          </div>
        </SimpleGameContainer>
      </div>
      <NoticeBar text={notice} />
    </div>
  );
}

/** Five tappable stars; the n-th sets the rating to n. */
function RatingStars({ rating, onRate }: { rating: number; onRate: (stars: number) => void }) {
  // Each star compares its own number with the rating: at 3, stars 1 to 3 are pressed, filled and
  // enlarged, and 4 and 5 are outlines. The count of pressed buttons therefore equals the rating,
  // and at 0 none is pressed.
  return (
    <div style={{ display: 'flex', gap: 2 }}>
      {[1, 2, 3, 4, 5].map((stars) => (
        <button
          key={stars}
          type="button"
          aria-label={`${stars} ${stars === 1 ? 'star' : 'stars'}`}
          aria-pressed={stars <= rating}
          onClick={() => onRate(stars)}
          style={{
            background: 'none',
            border: 'none',
            padding: 0,
            cursor: 'pointer',
            fontSize: 24,
            lineHeight: 1,
            color: stars <= rating ? '#ffc107' : 'rgba(255, 255, 255, 0.35)',
            transition: 'color 300ms ease-in-out, transform 300ms ease-in-out',
            transform: stars <= rating ? 'scale(1.1)' : 'scale(1)',
          }}
        >
          {stars <= rating ? '★' : '☆'}
        </button>
      ))}
    </div>
  );
}
