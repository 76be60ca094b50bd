/** The mail requests of the game server. */
export abstract class MailRepository {
  abstract openMail(mailId: string): Promise<void>;
  abstract claimMail(mailId: string): Promise<void>;
}
