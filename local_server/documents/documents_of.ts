import type { LocalServerContext } from '../server';
import { LocalDocuments } from './local_documents';

const services = new WeakMap<LocalServerContext, LocalDocuments>();

/** The document service of one local server: its data and its server-side writes. */
export function documentsOf(context: LocalServerContext): LocalDocuments {
  let documents = services.get(context);
  if (!documents) {
    documents = new LocalDocuments();
    services.set(context, documents);
  }
  return documents;
}
