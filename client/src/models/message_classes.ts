/** The class of a line in the message list; every line is `DEFAULT`. */
export enum MessageClasses {
  DEFAULT = 0,
}
