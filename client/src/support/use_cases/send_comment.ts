import type { IdentityService } from '../../../../platform/identity/identity_service';
import { Comment } from '../domain/comment';
import type { CommentRepository } from '../infra/comment_repository';

/** Longest feedback text the backend stores, in characters. */
export const maxCommentLength = 10_000;

/** Stores one feedback with the signed-in user's id ("unknown" when nobody is signed in). */
export class SendComment {
  constructor(
    private readonly _repository: CommentRepository,
    private readonly _identity: () => Pick<IdentityService, 'currentUser'>,
  ) {}

  /** Resolves once stored; a failed write rejects, so the dialog can keep what was typed. */
  call(text: string, rating: number): Promise<void> {
    const accountId = this._identity().currentUser?.uid ?? 'unknown';
    return this._repository.add(Comment.create(text, accountId, rating));
  }
}
