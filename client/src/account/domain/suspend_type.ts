/** Why an account is suspended; on the wire by name. */
export enum SuspendType {
  bugAbuse = 'bugAbuse',
  other = 'other',
}

export const suspendTypes: readonly SuspendType[] = [SuspendType.bugAbuse, SuspendType.other];
