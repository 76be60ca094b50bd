import { createContext } from 'react';
import type { MessageBarOptions } from './message_bar';
import type { OverlayHost } from './overlay_host';

/** What a page hands to helpers that show things for it: whether it is still shown, its overlay, its message bar. */
export interface PageContext {
  readonly mounted: boolean;
  readonly overlay: OverlayHost;
  /** Shows a short text in the message bar at the bottom of the page. */
  showMessage(text: string, options?: MessageBarOptions): void;
  /** Hides the message bar shown, if any. */
  hideMessage(): void;
}

/** The root overlay host, provided by the app. */
export const OverlayHostContext = createContext<OverlayHost | null>(null);
