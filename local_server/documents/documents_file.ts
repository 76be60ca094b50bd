import {
  closeSync,
  fsyncSync,
  mkdirSync,
  openSync,
  readFileSync,
  renameSync,
  rmSync,
  writeSync,
} from 'node:fs';
import { dirname, join } from 'node:path';
import {
  collectionNames,
  type CollectionName,
  type DocumentData,
  type StoredDocument,
} from '../../platform/documents/document_store';
import { localDataDir } from '../local_data';
import { documentWireCodec, isPlainObject } from '../../platform/documents/document_wire_codec';

/** Where `npm start` and `npm run server` keep the documents between runs, beside the Auth emulator's accounts. */
export function keptDocumentsDir(): string {
  return join(localDataDir(), 'documents');
}

/** A game account as the document service links it to an identity. */
export interface GameAccount {
  accountId: number;
  termsAccepted: boolean;
}

/** What the document service keeps between runs: its collections, in insertion order, and the identities' game accounts. */
export interface KeptDocuments {
  collections: Map<CollectionName, StoredDocument[]>;
  accounts: ReadonlyMap<string, GameAccount>;
}

const format = 1;

/**
 * One JSON file that holds the kept documents. It is replaced whole at each write: the new text
 * goes to a file beside it, is flushed to the disk, and only then takes the kept file's name, so a
 * write cut short (a crash, a full disk) leaves the file as it was.
 */
export class DocumentsFile {
  constructor(readonly path: string) {}

  /** What the file holds; null when there is no file yet. A file that cannot be read throws, saying why. */
  read(): KeptDocuments | null {
    let text: string;
    try {
      text = readFileSync(this.path, 'utf8');
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
      throw this._unreadable((error as Error).message);
    }
    try {
      return parseKept(JSON.parse(text));
    } catch (error) {
      throw this._unreadable((error as Error).message);
    }
  }

  write(kept: KeptDocuments): void {
    const collections: Record<string, unknown> = {};
    for (const [name, documents] of kept.collections) collections[name] = documentWireCodec.encode(documents);
    const accounts = [...kept.accounts].map(([uid, account]) => ({ uid, ...account }));
    writeFileAtomically(this.path, JSON.stringify({ format, collections, accounts }));
  }

  private _unreadable(why: string): Error {
    return new Error(
      `The documents kept in ${this.path} cannot be read (${why}); nothing was changed. Move the file away, or delete .local-data to start afresh.`,
    );
  }
}

/**
 * Writes the text under a temporary name, flushes it to the disk, then renames it over `path`. A
 * write may take fewer bytes than it was given (a disk nearly full): the rest follows until every
 * byte is out. A write that fails, or that the disk takes no byte of, throws; the temporary file
 * is then removed and the file under `path` stays as it was.
 */
export function writeFileAtomically(path: string, text: string): void {
  mkdirSync(dirname(path), { recursive: true });
  const temporary = `${path}.tmp`;
  try {
    const file = openSync(temporary, 'w', 0o600);
    try {
      writeWhole(file, Buffer.from(text, 'utf8'));
      fsyncSync(file);
    } finally {
      closeSync(file);
    }
    renameSync(temporary, path);
  } catch (error) {
    // Only a file of ours goes: something else in the way (a folder) is left for its owner.
    try {
      rmSync(temporary, { force: true });
    } catch {
      // The failure that matters is the write's.
    }
    throw error;
  }
  // The rename itself is kept once the folder is flushed too (not every system opens a folder).
  let folder: number | undefined;
  try {
    folder = openSync(dirname(path), 'r');
    fsyncSync(folder);
  } catch {
    // The file is complete under its name either way.
  } finally {
    if (folder !== undefined) closeSync(folder);
  }
}

/** Writes every byte of `bytes` to the open file, however many calls that takes. */
function writeWhole(file: number, bytes: Buffer): void {
  for (let written = 0; written < bytes.length;) {
    const count = writeSync(file, bytes, written, bytes.length - written);
    if (count <= 0)
      throw new Error(`the disk took no more of the file (${bytes.length - written} bytes left)`);
    written += count;
  }
}

function parseKept(value: unknown): KeptDocuments {
  if (!isPlainObject(value) || value.format !== format)
    throw new Error(`not a documents file of format ${format}`);
  if (!isPlainObject(value.collections)) throw new Error('"collections" is not a map');
  const collections = new Map<CollectionName, StoredDocument[]>();
  for (const [name, documents] of Object.entries(value.collections)) {
    if (!(collectionNames as readonly string[]).includes(name))
      throw new Error(`unknown collection "${name}"`);
    if (!Array.isArray(documents)) throw new Error(`"${name}" is not a list`);
    collections.set(
      name as CollectionName,
      documents.map((entry: unknown) => {
        if (!isPlainObject(entry) || typeof entry.id !== 'string' || !isPlainObject(entry.data))
          throw new Error(`a document of "${name}" has no id or no data`);
        return { id: entry.id, data: documentWireCodec.decode(entry.data) as DocumentData };
      }),
    );
  }
  if (!Array.isArray(value.accounts)) throw new Error('"accounts" is not a list');
  const accounts = new Map<string, GameAccount>();
  for (const entry of value.accounts as unknown[]) {
    if (
      !isPlainObject(entry) ||
      typeof entry.uid !== 'string' ||
      !Number.isInteger(entry.accountId) ||
      typeof entry.termsAccepted !== 'boolean'
    )
      throw new Error('an account has no uid, integer account id or terms flag');
    accounts.set(entry.uid, { accountId: entry.accountId as number, termsAccepted: entry.termsAccepted });
  }
  return { collections, accounts };
}
