/** Where the answers of the uninstall survey are stored. */
export abstract class UninstallRepository {
  abstract add(messages: readonly string[], otherMessage: string): Promise<void>;
}
