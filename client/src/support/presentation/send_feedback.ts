import { platformServices } from '../../../platform_services';
import { CommentRepository } from '../infra/comment_repository';
import { SendComment } from '../use_cases/send_comment';

/**
 * What character selection's feedback dialog runs on "Submit": one `SendComment` over the
 * documents service, for this one sending. Resolves once stored; the opener then closes the
 * dialog, and a rejection leaves it open with what was typed.
 */
export function sendFeedback(text: string, rating: number): Promise<void> {
  const services = platformServices();
  return new SendComment(new CommentRepository(services.documents), () => services.identity).call(
    text,
    rating,
  );
}
