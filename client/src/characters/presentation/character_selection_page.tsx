/*
 * Loads the player's account and, from what it holds, shows one full-screen view: a black loading
 * screen, a load error, the terms text, the terms prompt or the character slots. The account id,
 * once known, starts a character stream that fills the slots. The selected character lives in the
 * page and is handed to both the slots and the bottom menu, so they work on the same one. Presses
 * inside the character view come back to the page as callbacks, which route, open overlays, sign
 * out or ask for a deletion. The delete confirmation is drawn over whichever view is current.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Config } from '../../../config';
import { platformServices } from '../../../platform_services';
import { useOverlayMixin } from '../../../mixins/use_overlay_mixin';
import { useRouter } from '../../../router/router_view';
import { ScreenPaths } from '../../../routes';
import { SocketNotConnectedError } from '../../../infra/socket/socket_server';
import { assetUrl } from '../../../shared/asset_url';
import { CustomButton } from '../../../shared/custom_button';
import { ButtonType } from '../../../shared/button_type';
import { GameActionBox } from '../../../shared/game_action_box';
import { GameBox } from '../../../shared/game_box';
import { GameText } from '../../../shared/game_text';
import { sansFont } from '../../../shared/fonts';
import { useListenable } from '../../../shared/use_listenable';
import { useOwned } from '../../../shared/use_owned';
import { useStarted } from '../../../shared/use_started';
import { AccountController } from '../../account/use_cases/account_controller';
import { usePageContext } from '../../overlay/use_page_context';
import type { PageContext } from '../../overlay/page_context';
import { launchURL } from '../../utils/launch_url';
import type { Character } from '../domain/character';
import { CharactersRepositoryFirebase } from '../infra/characters_repository_firebase';
import { StreamCharactersUseCase } from '../use_cases/stream_characters_use_case';
import { CharacterSelectionBottomMenu } from './character_selection_bottom_menu';
import { CharacterSelectionController } from './character_selection_controller';
import { CharacterSelectionSlot } from './character_selection_slot';
import { termsOfUseHtml } from './terms_of_use';

/**
 * Fixed length of the slots array. With three characters there are three filled entries and two
 * nulls; a sixth character from the stream gets no slot.
 */
const slotCount = 5;

/** What the page tells the player when an emit would be lost. */
export const connectionDownMessage =
  'The connection to the game server is down. Please try again when it is back.';

/**
 * Every prop is optional and the page works without them: with no `newsPanel` the News button just
 * clears its dot, and with no `hasUnreadNews` the dot stays until that button is pressed.
 */
export interface CharacterSelectionPageProps {
  /** The maker-account header across the top. */
  hubHeader?: ReactNode;
  /** The news panel, shown in the page's layer; `close` removes it. */
  newsPanel?: (close: () => void) => ReactNode;
  /** The feedback dialog, shown in the page's layer; `close` removes it. */
  feedbackDialog?: (close: () => void) => ReactNode;
  /** Whether the news dot shows (the unread-news rule). */
  hasUnreadNews?: () => Promise<boolean>;
  /** Asks whether the client version is current. */
  checkVersion?: () => void;
  /** Runs after the sign-out has been asked for (the support desk forgets its state). */
  onSignedOut?: () => void;
  /** The community button's picture address. */
  communityImage?: string;
  /**
   * A given controller is still asked to load when the page opens, even if it already holds an
   * account.
   */
  accountController?: AccountController;
}

/** Loads the account; a suspended one goes to "/suspension". Failures show on the page (the controller keeps them). */
function loadAccount(controller: AccountController, go: (path: string) => void): void {
  // Both handlers go to one `then`, so the second covers a failed load but not an error thrown by
  // the first. The Retry button comes through here too, so a suspended account found on a second
  // try is also sent away.
  controller.loadAccount().then(
    (account) => {
      // Other accounts need no step here: the page picks its next view from the account the
      // controller holds.
      if (account.suspended) go(ScreenPaths.suspension);
    },
    (error: unknown) => console.error('The account could not be loaded:', error),
  );
}

/** Runs an emit of the page; while the socket is down the page says so and keeps its state. */
export function whileConnected(context: PageContext, send: () => void): void {
  // `send` has to throw before it returns to be caught here. A rejected promise started inside it
  // would pass this block by.
  try {
    send();
  } catch (error) {
    // Anything but a missing connection is thrown on, so that a programming error is not reported
    // to the player as a network problem.
    if (!(error instanceof SocketNotConnectedError)) throw error;
    // Hiding comes first; the other way round it would be aimed at the message just shown.
    context.hideMessage();
    context.showMessage(connectionDownMessage);
  }
}

/** "/characterSelection": the account's terms, its five character slots and the way into the game. */
export function CharacterSelectionPage({
  hubHeader,
  newsPanel,
  feedbackDialog,
  hasUnreadNews,
  checkVersion,
  onSignedOut,
  communityImage = Config.communityButtonImage ?? assetUrl('assets/images/UI/community_button.png'),
  accountController,
}: CharacterSelectionPageProps) {
  const router = useRouter();
  const context = usePageContext();
  const overlay = useOverlayMixin();
  // The initializer form builds the controller once and keeps the same object between renders.
  // That matters because the streaming effect depends on it: a new controller per render would
  // restart the stream each time.
  const [controller] = useState(
    () => new CharacterSelectionController(new StreamCharactersUseCase(new CharactersRepositoryFirebase())),
  );
  // The page's own account controller goes with it; one it was given stays its giver's.
  const account = useOwned(
    () => accountController ?? new AccountController(),
    (owned) => {
      // The identity test tells the two cases apart. With no prop, `accountController` is
      // undefined, which differs from the controller made here, so that one is disposed.
      if (owned !== accountController) owned.dispose();
    },
  );
  // The account and its load error are read straight from the controller while rendering, not from
  // React state. This subscription is what lets a change in the controller reach the screen.
  useListenable(account);
  // Holds the character object that was clicked. Stream events may bring new objects for the same
  // character, so it is matched by id, not by reference.
  const [selected, setSelected] = useState<Character | null>(null);
  // Separate from acceptance: opening or closing the text leaves `termsAccepted` as it was, and
  // CLOSE leads back to the prompt.
  const [termsView, setTermsView] = useState(false);
  const [deleteConfirmation, setDeleteConfirmation] = useState(false);
  // Starts lit and is only ever turned off here, either by the unread check answering no or by a
  // press on News.
  const [newsDot, setNewsDot] = useState(true);
  // `characters` keeps exactly `slotCount` entries, null for an empty slot. It shares one state
  // with `error` so that a good event replaces the list and clears the error in a single update.
  const [slots, setSlots] = useState<{ characters: (Character | null)[]; error: string | null }>({
    characters: new Array<Character | null>(slotCount).fill(null),
    error: null,
  });

  // Once per opening, also under the development check's second mount.
  useStarted(account, (shown) => {
    console.log('init State character page selection');
    loadAccount(shown, (path) => router.go(path));
    checkVersion?.();
    // The optional call cuts the whole chain short, so without the prop `then` is not called on
    // undefined.
    void hasUnreadNews?.().then((unread) => {
      if (!unread) setNewsDot(false);
    });
  });

  // The effect below depends on this plain number instead of the account object. An account object
  // replaced by one with the same id, for example with changed terms, therefore leaves the running
  // stream alone.
  const accountId = account.account?.accountId ?? null;
  useEffect(() => {
    if (accountId === null) return;
    // What `streamCharacters` returns becomes the effect's cleanup: React calls it when the
    // account id changes and when the page unmounts, so two accounts' streams do not both feed the
    // slots.
    return controller.streamCharacters(accountId, (event) => {
      // An error keeps the last characters in state, though the view shows the error text in their
      // place until the next good event.
      if (event.error !== undefined) return setSlots((current) => ({ ...current, error: event.error }));
      // Built anew for each event, so a slot whose character is gone falls back to null. Two
      // characters A and B give [A, B, null, null, null]. The `slice` below keeps the length
      // fixed: writing index 5 would make the array grow to six.
      const characters = new Array<Character | null>(slotCount).fill(null);
      event.characters.slice(0, slotCount).forEach((character, index) => (characters[index] = character));
      setSlots({ characters, error: null });
      // A selected character that went away (deleted) is no longer selected.
      setSelected((current) =>
        current && event.characters.some((character) => character.id === current.id) ? current : null,
      );
    });
  }, [controller, accountId]);

  // Shared by the Logout button of the error box and the one in the character view. It does no
  // routing itself; it asks the platform to sign out and tells the caller.
  const signOut = useCallback(() => {
    void platformServices()
      .identity.signOut()
      .catch((error: unknown) => console.error('Signing out failed:', error));
    // Runs right after the request without waiting for its promise, so it has already run if
    // signing out fails later.
    onSignedOut?.();
  }, [onSignedOut]);

  // Kept in a const so that the null test below narrows its type inside the callbacks too, such as
  // the one that builds the creation route.
  const loaded = account.account;
  let view: ReactNode;
  // The order of these tests matters. The later branches read `loaded`, so the missing account
  // comes first; the terms text comes before the prompt, since it is opened from there while the
  // terms are still unaccepted and would otherwise stay hidden behind it.
  if (!loaded) {
    view = account.loadError ? (
      <div
        style={{
          position: 'absolute',
          inset: 0,
          background: '#000',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <GameBox width={320} height={150} title="Error">
          <div
            data-testid="account-load-error"
            style={{
              height: '100%',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'space-evenly',
              padding: 8,
              boxSizing: 'border-box',
              fontFamily: sansFont,
              fontSize: 11,
              color: '#fff',
              textAlign: 'center',
            }}
          >
            <span>The account could not be loaded. Check the connection and try again.</span>
            <span style={{ color: '#9e9e9e', fontSize: 9, overflowWrap: 'anywhere' }}>
              {account.loadError}
            </span>
            <div style={{ display: 'flex', gap: 10 }}>
              <CustomButton
                text="Retry"
                width={100}
                height={30}
                onPressed={() => loadAccount(account, (path) => router.go(path))}
              />
              <CustomButton text="Logout" width={100} height={30} onPressed={signOut} />
            </div>
          </div>
        </GameBox>
      </div>
    ) : (
      <div data-testid="account-loading" style={{ position: 'absolute', inset: 0, background: '#000' }} />
    );
  } else if (termsView) {
    view = (
      <div
        data-testid="terms-view"
        style={{
          position: 'absolute',
          inset: 0,
          background: '#000',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div
          style={{
            height: 50,
            flexShrink: 0,
            background: '#000',
            display: 'flex',
            alignItems: 'center',
            paddingLeft: 16,
          }}
        >
          <button
            type="button"
            onClick={() => setTermsView(false)}
            style={{
              border: 0,
              background: 'none',
              color: '#fff',
              fontFamily: sansFont,
              fontSize: 14,
              cursor: 'pointer',
            }}
          >
            CLOSE
          </button>
        </div>
        <iframe
          title="Terms and Conditions"
          sandbox=""
          srcDoc={termsOfUseHtml}
          style={{ flex: 1, border: 0, background: '#111', width: '100%' }}
        />
      </div>
    );
  } else if (!loaded.termsAccepted) {
    // Accept changes nothing in the page itself. The prompt stays until the controller's account
    // reports `termsAccepted`, so a press while the socket is down leaves it standing, with the
    // connection message shown.
    view = (
      <div
        data-testid="terms-prompt"
        style={{
          position: 'absolute',
          inset: 0,
          background: '#000',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 14,
          fontFamily: sansFont,
          fontSize: 14,
          color: '#fff',
        }}
      >
        <div>
          {/* The link's own trailing blank parts it from the words after it; a button drops it unless kept. */}
          <button
            type="button"
            onClick={() => setTermsView(true)}
            style={{
              border: 0,
              padding: 0,
              background: 'none',
              color: '#2196f3',
              font: 'inherit',
              cursor: 'pointer',
              whiteSpace: 'pre',
            }}
          >
            {'Terms and Conditions '}
          </button>
          <span>not accepted</span>
        </div>
        <CustomButton text="Accept" onPressed={() => whileConnected(context, () => account.acceptTerms())} />
      </div>
    );
  } else {
    // The menu supplies the map, player id and name for `onStart`; the account id is added here,
    // as it is for character creation.
    view = (
      <CharacterView
        accountId={loaded.accountId}
        slots={slots}
        selected={selected}
        onSelect={setSelected}
        onCreate={() => router.push(ScreenPaths.characterCreation(loaded.accountId))}
        onStart={(mapId, playerId, playerName) =>
          router.push(ScreenPaths.connection(mapId, playerId, playerName, loaded.accountId))
        }
        onDelete={() => setDeleteConfirmation(true)}
        onLogout={signOut}
        hubHeader={hubHeader}
        communityImage={communityImage}
        newsDot={newsDot}
        onNews={() => {
          setNewsDot(false);
          // The panel is built with its own way out: its `close` goes to the same overlay object
          // that put it up.
          if (newsPanel)
            overlay.addOverlay(
              context,
              newsPanel(() => overlay.removeOverlay(true)),
              true,
            );
        }}
        onFeedback={() => {
          if (feedbackDialog)
            overlay.addOverlay(
              context,
              feedbackDialog(() => overlay.removeOverlay(true)),
              true,
            );
        }}
      />
    );
  }

  // The delete box follows the view inside one container, and both are absolutely positioned, so
  // it is painted on top and its full-size layer takes the clicks meant for the view beneath.
  return (
    <div
      data-testid="character-selection-page"
      style={{ position: 'absolute', inset: 0, background: '#000', overflow: 'hidden' }}
    >
      {view}
      {deleteConfirmation && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <GameBox
            width={200}
            height={150}
            title="Delete Character"
            onClose={() => setDeleteConfirmation(false)}
          >
            <div
              data-testid="delete-box"
              style={{
                height: '100%',
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'space-evenly',
                padding: 8,
                boxSizing: 'border-box',
                gap: 6,
              }}
            >
              <GameText
                text="Are you sure you want to delete this character?"
                fontSize={11}
                color={0xffffffff}
              />
              <div style={{ display: 'flex', gap: 8 }}>
                <div style={{ flex: 1 }}>
                  <GameActionBox
                    height={30}
                    onTap={() => {
                      account.deleteCharacter(selected?.id ?? -1);
                      setDeleteConfirmation(false);
                      // Dropped at once instead of waiting for the stream to leave the character
                      // out. The slots themselves change with the next stream event.
                      setSelected(null);
                    }}
                  >
                    <GameText text="Yes" fontSize={11} color={0xffffffff} />
                  </GameActionBox>
                </div>
                <div style={{ flex: 1 }}>
                  <GameActionBox height={30} onTap={() => setDeleteConfirmation(false)}>
                    <GameText text="Cancel" fontSize={11} color={0xffffffff} />
                  </GameActionBox>
                </div>
              </div>
            </div>
          </GameBox>
        </div>
      )}
    </div>
  );
}

interface CharacterViewProps {
  accountId: number;
  slots: { characters: (Character | null)[]; error: string | null };
  selected: Character | null;
  /**
   * Null clears the selection, which is what a click on an empty slot sends.
   */
  onSelect: (character: Character | null) => void;
  onCreate: () => void;
  onStart: (mapId: string, playerId: number, playerName: string) => void;
  onDelete: () => void;
  onLogout: () => void;
  hubHeader: ReactNode;
  communityImage: string;
  newsDot: boolean;
  onNews: () => void;
  onFeedback: () => void;
}

/**
 * Layers follow the order of the markup: header, menu and slots lie under the black fade sheet,
 * while News and Feedback come after it and are visible from the start. The sheet stays mounted
 * once transparent, so it must let pointer events through or it would block the slots. Slot keys
 * such as `c12` and `empty3` tie a column to its character, not its position, so a character that
 * moves up keeps its component.
 */
function CharacterView({
  accountId,
  slots,
  selected,
  onSelect,
  onCreate,
  onStart,
  onDelete,
  onLogout,
  hubHeader,
  communityImage,
  newsDot,
  onNews,
  onFeedback,
}: CharacterViewProps) {
  // False for the first paint, which gives the sheet an opacity of 1 for the transition to start
  // from.
  const [faded, setFaded] = useState(false);
  useEffect(() => {
    // Waiting for a frame keeps the change out of the first render; starting at 0 would leave
    // nothing to animate over the 250 ms.
    const frame = requestAnimationFrame(() => setFaded(true));
    // Cancels the pending frame if the view goes away before it runs.
    return () => cancelAnimationFrame(frame);
  }, []);
  // Matches the row's 60% share in pixels, because the creature preview needs a number to scale
  // by. A window 800 pixels high gives 480 for the column and, at half of that, 240 for the
  // preview.
  const slotHeight = Math.round(window.innerHeight * 0.6);
  return (
    <div
      data-testid="character-view"
      style={{
        position: 'absolute',
        inset: 0,
        background: `#000 url("${assetUrl('assets/images/UI/menumap.png')}") center / 100% 100% no-repeat`,
      }}
    >
      <div style={{ position: 'absolute', top: 8, left: 16, right: 16 }}>{hubHeader}</div>
      <CharacterSelectionBottomMenu
        height="20%"
        width="100%"
        selected={selected}
        onDelete={onDelete}
        onStart={onStart}
        onLogout={onLogout}
        communityImage={communityImage}
        onCommunity={() => void launchURL().catch((error: unknown) => console.error(error))}
      />
      <div
        style={{
          position: 'absolute',
          left: '3%',
          width: '94%',
          top: '20%',
          height: '60%',
          display: 'flex',
          alignItems: 'stretch',
          justifyContent: 'center',
        }}
      >
        {slots.error !== null ? (
          <div
            data-testid="characters-error"
            style={{
              alignSelf: 'center',
              color: '#fff',
              fontFamily: sansFont,
              fontSize: 12,
              textAlign: 'center',
            }}
          >
            {slots.error}
          </div>
        ) : (
          slots.characters.map((character, index) => (
            <CharacterSelectionSlot
              key={character ? `c${character.id}` : `empty${index}`}
              slotSize={Math.round(slotHeight * 0.5)}
              height={slotHeight}
              accountId={accountId}
              character={character}
              selected={selected}
              onSelect={onSelect}
              onCreate={onCreate}
            />
          ))
        )}
      </div>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          background: '#000',
          opacity: faded ? 0 : 1,
          transition: 'opacity 250ms',
          pointerEvents: 'none',
        }}
      />
      <div style={{ position: 'absolute', top: 66, right: 16, display: 'flex', gap: 8 }}>
        <div style={{ position: 'relative' }}>
          <CustomButton
            text="News"
            width={90}
            height={32}
            type={ButtonType.enabledBlueButton}
            onPressed={onNews}
          />
          {newsDot && (
            <span
              data-testid="news-dot"
              style={{
                position: 'absolute',
                top: -3,
                right: -3,
                width: 10,
                height: 10,
                borderRadius: 5,
                background: '#f44336',
                pointerEvents: 'none',
              }}
            />
          )}
        </div>
        <CustomButton
          text="Feedback"
          width={90}
          height={32}
          type={ButtonType.enabledBlueButton}
          onPressed={onFeedback}
        />
      </div>
    </div>
  );
}
