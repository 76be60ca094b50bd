import { perServer } from '../context_state';
import { LocalDocuments } from './local_documents';

/** The document service of one local server: its data and its server-side writes. */
export const documentsOf = perServer(() => new LocalDocuments());
