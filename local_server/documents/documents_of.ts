import { join } from 'node:path';
import { perServer } from '../context_state';
import { DocumentsFile } from './documents_file';
import { LocalDocuments } from './local_documents';

/**
 * The document service of one local server: its data and its server-side writes, read from and
 * kept in the server's documents folder when it has one, else in memory only.
 */
export const documentsOf = perServer((context) => {
  const documents = new LocalDocuments();
  const folder = context.options.documentsDir;
  if (folder !== null) documents.keepIn(new DocumentsFile(join(folder, 'documents.json')));
  return documents;
});
