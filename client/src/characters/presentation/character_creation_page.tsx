/*
 * Shows a form in three columns (name and preview, choice of vocation, details of the choice) and
 * sends the request for a new character. The text lives in the controller `name` and the choice in
 * `selected`; together they enable the button that runs `create`. The outcome opens the "name
 * taken" box, leaves the page, or shows a message when the connection is down. `creating` spans
 * the request, so the button stays off until it has settled.
 */
import { useEffect, useRef, useState } from 'react';
import { useRouter } from '../../../router/router_view';
import { assetUrl } from '../../../shared/asset_url';
import { CustomButton } from '../../../shared/custom_button';
import { GameText } from '../../../shared/game_text';
import { GameTextField } from '../../../shared/game_text_field';
import { sansFont } from '../../../shared/fonts';
import { useTextController } from '../../../shared/use_text_controller';
import { useListenable } from '../../../shared/use_listenable';
import { usePageContext } from '../../overlay/use_page_context';
import { formatCharacterName } from '../domain/character_name';
import { CreateCharacterResult } from '../domain/characters_repository';
import { type Vocation, vocationDescription } from '../domain/vocation';
import { CharactersRepositoryFirebase } from '../infra/characters_repository_firebase';
import { VocationRepositoryLocal } from '../infra/vocation_repository_local';
import { CreateCharacterUseCase } from '../use_cases/create_character_use_case';
import { GetAllVocationsUseCase } from '../use_cases/get_all_vocations_use_case';
import { connectionDownMessage } from './character_selection_page';
import { SocketNotConnectedError } from '../../../infra/socket/socket_server';

/**
 * The old text plays no part: the result depends on the typed text alone. Defined outside the
 * component, so it is the same function on every render.
 */
const nameFormatter = (_old: string, typed: string): string => formatCharacterName(typed);

/** "/characterCreation/:accId": a vocation and a checked name; the game server creates the character. */
export function CharacterCreationPage({ accId }: { accId: number }) {
  const router = useRouter();
  const context = usePageContext();
  // The initializer function builds the repositories and use cases when the page mounts and keeps
  // them; passing the object directly would build new ones on every render.
  const [state] = useState(() => {
    const vocations = new VocationRepositoryLocal();
    const characters = new CharactersRepositoryFirebase();
    return {
      createCharacterUseCase: new CreateCharacterUseCase(characters),
      vocations: new GetAllVocationsUseCase(vocations).call(),
    };
  });
  const name = useTextController();
  // Null until a card is chosen; after that a choice can be changed but not cleared.
  const [selected, selectVocation] = useState<Vocation | null>(null);
  // True while the "name taken" box is open; its "Ok" button is what clears it.
  const [error, setError] = useState(false);
  const [creating, setCreating] = useState(false);
  // A ref, not state, so that a request which settles after the page has gone reads the current
  // value and not one captured at render.
  const mounted = useRef(true);
  useEffect(() => {
    // Needed although the ref starts as true: in development, StrictMode runs the cleanup and then
    // this effect again on mount. Without this line the ref would stay false, and the page would
    // neither close after a creation nor enable its button again.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The page follows the field's text, not only its edits: a tap that empties the field disables
  // "Create Character" until a name is typed again.
  useListenable(name);
  // `creating` keeps a second tap from sending another request while the first is running.
  const canCreate = selected !== null && name.text.length > 0 && !creating;

  const create = () => {
    if (!selected) return;
    setCreating(true);
    // The text as it stands at the tap; edits made while the request runs do not change the name
    // sent.
    const typed = name.text;
    state.createCharacterUseCase
      .call(accId, typed, selected.id)
      .then(
        (result) => {
          // A sent request closes the page without waiting for the character to exist. The pop is
          // guarded because the player may have left meanwhile, and it would then close a
          // different page.
          if (result === CreateCharacterResult.nameTaken) setError(true);
          else if (mounted.current) router.pop();
        },
        (failure: unknown) => {
          // The repository throws this before the name check or after it, and in both cases
          // nothing was sent. The page stays open with the name in its field, so the player can
          // try again.
          if (failure instanceof SocketNotConnectedError) {
            context.hideMessage();
            context.showMessage(connectionDownMessage);
            return;
          }
          // A failed read of the taken-name check reports nothing to the player.
          console.error('Creating the character failed:', failure);
        },
      )
      .finally(() => {
        // Runs after success, a taken name and a failure alike, so no outcome leaves the button
        // off for good.
        if (mounted.current) setCreating(false);
      });
  };

  // Shared by the three columns. `as const` keeps values such as 'column' as literal types, which
  // the `style` prop requires; as plain strings they would not compile.
  const column = {
    display: 'flex',
    flexDirection: 'column',
    gap: 8,
    padding: 12,
    boxSizing: 'border-box',
  } as const;
  return (
    <div
      data-testid="character-creation-page"
      style={{
        position: 'absolute',
        inset: 0,
        background: '#101218',
        display: 'flex',
        fontFamily: sansFont,
        color: '#fff',
      }}
    >
      <div style={{ ...column, width: '25%' }}>
        <GameText text="Character Preview" fontSize={14} color={0xffffffff} />
        <GameText text="Character Name" fontSize={11} color={0xffbdbdbd} />
        <div style={{ height: 40, textAlign: 'center' }}>
          <GameTextField
            controller={name}
            hint="Enter name..."
            inputFormatters={[nameFormatter]}
            cursorToEnd
          />
        </div>
        <div
          data-testid="selected-vocation"
          style={{
            flex: 1,
            minHeight: 80,
            border: '1px solid rgba(255, 255, 255, 0.25)',
            borderRadius: 4,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {selected ? (
            <img
              src={assetUrl(selected.picture)}
              alt={selected.name}
              style={{ maxWidth: '70%', maxHeight: '90%' }}
            />
          ) : (
            <span style={{ fontSize: 11, color: '#9e9e9e' }}>Select a vocation</span>
          )}
        </div>
        <CustomButton text="Create Character" width="100%" enabled={canCreate} onPressed={create} />
      </div>
      <div style={{ ...column, flex: 1 }}>
        <GameText text="Choose Your Vocation" fontSize={14} color={0xffffffff} />
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(2, 1fr)', gap: 8 }}>
          {state.vocations.map((vocation) => {
            // Compared by id; with nothing selected the right side is undefined, so no card is
            // marked.
            const isSelected = vocation.id === selected?.id;
            return (
              <div
                key={vocation.id}
                role="button"
                tabIndex={0}
                data-testid="vocation-card"
                aria-pressed={isSelected}
                onClick={() => selectVocation(vocation)}
                onKeyDown={(event) => {
                  // A `div` with the button role gets no key handling from the browser, so Enter
                  // and Space are handled here to match a click.
                  if (event.key === 'Enter' || event.key === ' ') selectVocation(vocation);
                }}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 10,
                  padding: 8,
                  borderRadius: 4,
                  cursor: 'pointer',
                  background: 'rgba(255, 255, 255, 0.05)',
                  border: isSelected ? '2px solid #2196f3' : '1px solid rgba(255, 255, 255, 0.15)',
                }}
              >
                <img src={assetUrl(vocation.picture)} alt="" width={50} height={50} />
                <span style={{ fontSize: 13 }}>{vocation.name}</span>
              </div>
            );
          })}
        </div>
      </div>
      <div style={{ ...column, width: '25%' }}>
        {selected ? (
          <>
            <GameText text={`${selected.name} Details`} fontSize={14} color={0xffffffff} />
            <div
              data-testid="vocation-details"
              style={{
                border: '1px solid rgba(255, 255, 255, 0.25)',
                borderRadius: 4,
                padding: 8,
                display: 'flex',
                flexDirection: 'column',
                gap: 6,
                fontSize: 11,
              }}
            >
              <span style={{ color: '#9e9e9e' }}>Description</span>
              <span style={{ fontSize: 13 }}>{selected.name}</span>
              <span>{vocationDescription(selected.id)}</span>
            </div>
          </>
        ) : (
          <span style={{ fontSize: 11, color: '#9e9e9e' }}>Select a vocation to see details</span>
        )}
      </div>
      {error && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            background: 'rgba(0, 0, 0, 0.6)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <div
            data-testid="name-taken"
            style={{
              width: 300,
              boxSizing: 'border-box',
              padding: 16,
              background: '#1b1d24',
              border: '1px solid #333',
              borderRadius: 6,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 12,
            }}
          >
            <span style={{ fontSize: 13 }}>That name is already taken.</span>
            <CustomButton text="Ok" width={100} height={32} onPressed={() => setError(false)} />
          </div>
        </div>
      )}
    </div>
  );
}
