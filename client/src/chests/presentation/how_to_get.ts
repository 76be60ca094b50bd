/** The catalogue's "Unique Key", which monsters do not drop. */
export const uniqueKeyId = 20;

/** The key tooltip's lines of one chest page, shown as written. */
export class HowToGet {
  howToGetLines: string[] = [
    '● Celestial Monster drop\n',
    '● Raid Monster drop\n',
    "● Tobren's Secret Store\n",
    '● Market',
  ];
  howToGetPrepared = false;

  /** Once per page, when it first draws its chest: normal monsters drop every key but the Unique Key. */
  prepareHowToGet(keyId: number | null): void {
    if (this.howToGetPrepared) return;
    if (keyId !== uniqueKeyId) this.howToGetLines.unshift('● Normal Monsters drop\n');
    this.howToGetPrepared = true;
  }
}
