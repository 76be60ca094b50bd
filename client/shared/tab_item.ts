/** A column header of the guild lists. */
export interface TabItem {
  flex: number;
  /** True centres the header text, false puts it at the start. */
  centered: boolean;
  name: string;
}
