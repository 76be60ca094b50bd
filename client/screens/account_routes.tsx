/*
 * Turns an account page's name into its finished element. The route table reaches this module
 * through a lazy import of `AccountPage`, which looks the name up in `accountPages` and calls the
 * builder found there. Pages that need outside behaviour go through small route components that
 * hand them callbacks for closing, news, feedback and sign-out. The locator is asked inside those
 * callbacks, so loading the module resolves no service.
 */
import type { ReactNode } from 'react';
import { clientVersion } from '../client_version';
import { feedbackDialog, resetHelpDesk, SuspensionRoute } from './help_desk_account_pages';
import { injector } from '../infra/di/injector';
import { platformServices } from '../platform_services';
import type { AccountPageName } from '../routes';
import { useRouter } from '../router/router_view';
import { UpdateNeededPage } from '../src/account/presentation/update_needed_page';
import { CreateAccountPage } from '../src/auth/presentation/create_account_page';
import { EmailConfirmationPage } from '../src/auth/presentation/email_confirmation_page';
import { RecoveryPage } from '../src/auth/presentation/recovery_page';
import { CharacterCreationPage } from '../src/characters/presentation/character_creation_page';
import { CharacterSelectionPage } from '../src/characters/presentation/character_selection_page';
import { ConsentScreen } from '../src/consent/presentation/consent_screen';
import { NewsGateway } from '../src/news/domain/news_gateway';
import { NewsComponent } from '../src/news/presentation/news_component';
import { NewsStore } from '../src/news/presentation/news_store';
import { HasUnreadNewsUseCase } from '../src/news/use_cases/has_unread_news_use_case';
import { TavimorHubHeader } from '../src/tavimor/presentation/tavimor_hub_header';
import { UninstallPage } from '../src/uninstall/presentation/uninstall_page';
import { VersionGateway } from '../src/version/version_gateway';

/** The pages of the account and its characters, wired to the features they show. */

const checkVersion = (): void => void injector().get(VersionGateway).checkVersion(clientVersion());
/**
 * Builds the use case anew per call, so the gateway and the stored preferences are looked up when
 * the question is asked.
 */
const hasUnreadNews = (): Promise<boolean> =>
  new HasUnreadNewsUseCase(injector().get(NewsGateway), platformServices().preferences).call();
/**
 * Each call makes a fresh `NewsStore`, so no news state is carried from one call of this builder
 * to the next.
 */
const newsPanel = (close: () => void) => <NewsComponent store={new NewsStore()} onClose={close} />;

/** Pages opened by path (not over the sign-in page) close back to where the router came from, or to "/". */
function useCloseRoutedPage(): () => void {
  // `useRouter` has to run during render, while the stack is measured later, when the page closes.
  // With two entries the top one is popped; with a single entry, as after opening the address
  // directly, there is nothing beneath it and the router goes to "/".
  const router = useRouter();
  return () => {
    if (router.stack.length > 1) router.pop();
    else router.go('/');
  };
}

/**
 * A component of its own because closing needs a hook. Called straight from the `accountPages`
 * entry, that hook would belong to `AccountPage`, whose hook order would then change with the page
 * name.
 */
function CreateAccountRoute() {
  return <CreateAccountPage onClose={useCloseRoutedPage()} />;
}

function RecoveryRoute() {
  return <RecoveryPage onClose={useCloseRoutedPage()} />;
}

function CharacterSelectionRoute() {
  return (
    <CharacterSelectionPage
      hubHeader={<TavimorHubHeader />}
      newsPanel={newsPanel}
      feedbackDialog={feedbackDialog}
      onSignedOut={resetHelpDesk}
      checkVersion={checkVersion}
      hasUnreadNews={hasUnreadNews}
    />
  );
}

/** The account pages off the first path; this module is their own chunk, loaded when one first shows. */
export const accountPages = {
  createAccount: () => <CreateAccountRoute />,
  forgotPassword: () => <RecoveryRoute />,
  emailConfirmation: () => <EmailConfirmationPage />,
  suspension: () => <SuspensionRoute />,
  update: () => <UpdateNeededPage />,
  consent: () => <ConsentScreen />,
  uninstall: () => <UninstallPage />,
  characterSelection: () => <CharacterSelectionRoute />,
  // The one builder that takes an argument, which is why `satisfies` adds it beside the record of
  // plain page names.
  characterCreation: (accId: number) => <CharacterCreationPage accId={accId} />,
} satisfies Record<AccountPageName, () => ReactNode> & { characterCreation: (accId: number) => ReactNode };

/** One account page by name (character creation with its account id). */
export function AccountPage({
  page,
  accId,
}: {
  page: AccountPageName | 'characterCreation';
  accId?: number;
}) {
  // The comparison also narrows the type, leaving names whose builders take no argument.
  // "/characterCreation/42" arrives here with `accId` 42; an omitted id becomes 0.
  return page === 'characterCreation' ? accountPages.characterCreation(accId ?? 0) : accountPages[page]();
}
