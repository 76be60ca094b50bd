// A bare page that puts the identity and document services in a real browser, for the browser
// tests of those services (the client's own pages come with their features).
import {
  type DocumentQuery,
  serverTimestamp,
  type StoredDocument,
} from '../../../platform/documents/document_store';
import { LocalDocumentStore } from '../../../platform/documents/local_document_store';
import { FirebaseIdentityService } from '../../../platform/identity/firebase_identity_service';
import type { IdentityUser } from '../../../platform/identity/identity_service';

interface HarnessSettings {
  socketUrl: string;
  authEmulatorUrl: string;
}

const settings = (window as unknown as { __QUORVANE_SETTINGS__: HarnessSettings }).__QUORVANE_SETTINGS__;
const identity = FirebaseIdentityService.forEmulator(settings.authEmulatorUrl);
const documents = new LocalDocumentStore(settings.socketUrl, (forceRefresh) =>
  identity.getIdToken(forceRefresh),
);
const authStates: (IdentityUser | null)[] = [];
identity.onAuthStateChanged((user) => authStates.push(user));
const deliveries: StoredDocument[][] = [];
const errors: string[] = [];

const harness = {
  identity,
  documents,
  serverTimestamp,
  authStates,
  deliveries,
  errors,
  watch(query: DocumentQuery): void {
    documents.watch(
      query,
      (docs) => deliveries.push(docs),
      (error) => errors.push(`${error.code}: ${error.message}`),
    );
  },
};

(window as unknown as { __harness: typeof harness }).__harness = harness;
