import { useEffect, useRef, useState, type ReactNode } from 'react';
import { TicketType, ticketTypes } from '../../../../common/support/ticket_type';
import { translateText } from '../../../local/translate_text';
import { assetUrl } from '../../../shared/asset_url';
import { GameActionBox } from '../../../shared/game_action_box';
import { GameBox } from '../../../shared/game_box';
import type { SupportController } from './support_controller';
import { supportTexts } from './support_texts';

export const maxTicketTitleLength = 70;
export const maxTicketDescriptionLength = 300;

interface Checks {
  type?: string;
  title: string;
  description: string;
}

/** Where the two forms differ: whether a type is chosen, the texts of the checks, and what a refused ticket does. */
interface FormKind {
  chooseType: boolean;
  /** Whether a ticket the server refused shows the limit of open tickets. */
  tellsLimit: boolean;
  typeMissing: string;
  titleMissing: string;
  descriptionMissing: string;
}

const ticketForm: FormKind = {
  chooseType: true,
  tellsLimit: true,
  typeMissing: 'Choose a ticket type that best describes your issue.',
  titleMissing: 'Please provide a summary of your issue in the ticket title.',
  descriptionMissing: 'Please provide a detailed description of your issue to help us understand it better.',
};
const appealForm: FormKind = {
  chooseType: false,
  tellsLimit: false,
  typeMissing: '',
  titleMissing: 'Please, type a Ticket Title!',
  descriptionMissing: 'Please, type a Ticket Description!',
};

export interface TicketFormProps {
  controller: SupportController;
  /** Shows a message at the bottom of the page for 3 seconds; it outlives the form. */
  showMessage: (text: string) => void;
}

/** The ticket form over the support box: a type, a title and a description. */
export function BuildCreateTicket({ controller, showMessage }: TicketFormProps) {
  return <TicketForm controller={controller} showMessage={showMessage} kind={ticketForm} />;
}

/** The appeal form of the suspension page: always a "Contestation" ticket, whatever `type` says. */
export function CreateTicketWidget({ controller, showMessage }: TicketFormProps & { type?: TicketType }) {
  return (
    <TicketForm
      controller={controller}
      showMessage={showMessage}
      kind={appealForm}
      fixedType={TicketType.Contestation}
    />
  );
}

/**
 * Both forms: the checks run on every change and on "Submit"; "Submit" awaits the ticket. A
 * ticket created, or refused by the limit of open tickets (with its message on the ticket form),
 * clears and closes the form; any other failure keeps a form still shown open with what was typed
 * and a plain error. A form closed while its ticket is on the way stays closed, one that left the
 * screen meanwhile ends closed too, and a form opened since is left open with what it holds.
 */
function TicketForm({
  controller,
  showMessage,
  kind,
  fixedType,
}: TicketFormProps & { kind: FormKind; fixedType?: TicketType }) {
  const [selectedOption, setSelectedOption] = useState<string | undefined>(fixedType);
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  const [checked, setChecked] = useState<Partial<Record<keyof Checks, boolean>>>({});
  const [sending, setSending] = useState(false);
  // The opening this form stands for: its ticket's answer ends it, never a form opened since.
  const [opening] = useState(() => controller.ticketFormOpening);
  const shownNow = useRef(false);
  useEffect(() => {
    shownNow.current = true;
    return () => {
      shownNow.current = false;
    };
  }, []);

  const problems = {
    type: kind.chooseType && !selectedOption ? kind.typeMissing : null,
    title: title.length === 0 ? kind.titleMissing : null,
    description: description.length === 0 ? kind.descriptionMissing : null,
  };
  const shown = (key: keyof Checks) => (checked[key] ? problems[key] : null);

  const submit = async () => {
    if (sending) return;
    setChecked({ type: true, title: true, description: true });
    if (problems.type || problems.title || problems.description) return;
    setSending(true);
    try {
      const created = await controller.openTicket({ title, description, type: fixedType ?? selectedOption! });
      if (!created && kind.tellsLimit) showMessage(translateText(supportTexts.ticketLimit));
      if (shownNow.current) {
        setTitle('');
        setDescription('');
        setSelectedOption(fixedType);
        setChecked({});
      }
      // Also when the form has gone meanwhile (the appeal's thread took its place, or the box
      // closed): the controller must not be left creating.
      controller.closeTicketForm(opening);
    } catch (error) {
      console.error('The ticket could not be opened:', error);
      showMessage(
        error instanceof Error && error.name === 'CustomException'
          ? error.message
          : translateText(supportTexts.ticketFailed),
      );
      // What was typed is kept in a form still shown; one gone has nothing left to keep.
      if (!shownNow.current) controller.closeTicketForm(opening);
    } finally {
      setSending(false);
    }
  };

  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        zIndex: 5,
      }}
    >
      <GameBox title="Open Ticket" width="80%" height="90%" onClose={() => controller.clickOpenTicket()}>
        <div
          style={{
            height: '100%',
            overflowY: 'auto',
            display: 'flex',
            flexDirection: 'column',
            gap: 8,
            padding: 10,
            boxSizing: 'border-box',
          }}
        >
          {kind.chooseType && (
            <Field label="Ticket Type" problem={shown('type')}>
              <select
                aria-label={translateText('Ticket Type')}
                value={selectedOption ?? ''}
                onChange={(event) => {
                  setSelectedOption(event.target.value || undefined);
                  setChecked((current) => ({ ...current, type: true }));
                }}
                style={inputStyle}
              >
                <option value="">{translateText('Select Ticket Type')}</option>
                {ticketTypes.map((type) => (
                  <option key={type} value={type}>
                    {type}
                  </option>
                ))}
              </select>
            </Field>
          )}
          <Field label="Title" problem={shown('title')}>
            <input
              aria-label={translateText('Title')}
              placeholder={translateText('Enter your title')}
              value={title}
              maxLength={maxTicketTitleLength}
              autoFocus={kind.chooseType}
              onChange={(event) => {
                setTitle(event.target.value);
                setChecked((current) => ({ ...current, title: true }));
              }}
              style={inputStyle}
            />
          </Field>
          <Field label="Description" problem={shown('description')}>
            <textarea
              aria-label={translateText('Description')}
              placeholder={translateText('Enter your description')}
              value={description}
              maxLength={maxTicketDescriptionLength}
              rows={3}
              onChange={(event) => {
                setDescription(event.target.value);
                setChecked((current) => ({ ...current, description: true }));
              }}
              style={{ ...inputStyle, resize: 'none' }}
            />
          </Field>
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <GameActionBox onTap={() => void submit()}>
              <span style={{ color: '#fff', fontSize: 12, padding: '4px 12px' }}>
                {translateText('Submit')}
              </span>
            </GameActionBox>
          </div>
        </div>
      </GameBox>
    </div>
  );
}

const inputStyle = {
  width: '100%',
  boxSizing: 'border-box',
  padding: '6px 8px',
  fontSize: 12,
  color: '#fff',
  background: 'transparent',
  border: 'none',
} as const;

function Field({ label, problem, children }: { label: string; problem: string | null; children: ReactNode }) {
  return (
    <label style={{ display: 'block', color: '#fff', fontSize: 11 }}>
      {translateText(label)}
      <div
        style={{
          backgroundImage: `url("${assetUrl('assets/images/UI/background.png')}")`,
          backgroundSize: '100% 100%',
          border: '1px solid rgba(255, 255, 255, 0.3)',
        }}
      >
        {children}
      </div>
      {problem !== null && <div style={{ color: '#ff6b6b', fontSize: 10 }}>{translateText(problem)}</div>}
    </label>
  );
}
