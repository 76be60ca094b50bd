/** One reason of the uninstall survey and whether it is ticked. */
export class UninstallMessage {
  constructor(
    readonly text: string,
    public checked = false,
  ) {}
}
