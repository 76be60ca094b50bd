/*
 * Turns a survey answer into one document and adds it to the store. The services are passed as
 * functions and asked during `add`, so creating the repository does not touch the platform
 * services, and tests can pass their own.
 */
import {
  type DocumentData,
  type DocumentStore,
  serverTimestamp,
} from '../../../../platform/documents/document_store';
import type { IdentityService } from '../../../../platform/identity/identity_service';
import type { DeviceLocaleService } from '../../../../platform/locale/device_locale_service';
import { clientVersion } from '../../../client_version';
import { platformServices } from '../../../platform_services';
import { UninstallRepository } from '../domain/uninstall_repository';

/** One document per answer in "uninstall_reasons". */
export class UninstallRepositoryFirestore extends UninstallRepository {
  /**
   * Each default is evaluated at the time of the call, so a service replaced after construction is
   * still picked up.
   */
  constructor(
    private readonly _documents: () => DocumentStore = () => platformServices().documents,
    private readonly _identity: () => IdentityService = () => platformServices().identity,
    private readonly _locale: () => DeviceLocaleService = () => platformServices().deviceLocale,
    private readonly _version: () => string = clientVersion,
  ) {
    super();
  }

  /** The reasons in English, the free text, the server's time, the user when signed in, the device locale and the version. */
  async add(messages: readonly string[], otherMessage: string): Promise<void> {
    const locale = this._locale().currentLocale();
    const version = this._version();
    const user = this._identity().currentUser;
    const data: DocumentData = { messages: [...messages], otherMessage, date: serverTimestamp };
    // Signed out, both user fields are left out entirely instead of being written as null.
    if (user) {
      data['userId'] = user.uid;
      data['userEmail'] = user.email;
    }
    // Added after the user fields to keep the field order that the tests compare: locale and
    // version come last, signed in or not.
    data['locale'] = locale;
    data['version'] = version;
    // A rejection of the store passes through to the caller, which decides what happens to the
    // survey.
    await this._documents().add('uninstall_reasons', data);
  }
}
