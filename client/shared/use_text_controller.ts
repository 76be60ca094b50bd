import { TextEditingController } from './text_editing_controller';
import { useOwned } from './use_owned';

/** The text controller of a field the calling screen shows: made with `text`, released when the screen goes. */
export function useTextController(text = ''): TextEditingController {
  return useOwned(
    () => new TextEditingController(text),
    (controller) => controller.dispose(),
  );
}
