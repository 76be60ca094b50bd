import { useEffect, useState } from 'react';
import { TextEditingController } from '../../../shared/text_editing_controller';

/** A text controller made when the page opens and released when it closes. */
export function useTextController(): TextEditingController {
  const [controller] = useState(() => new TextEditingController());
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}
