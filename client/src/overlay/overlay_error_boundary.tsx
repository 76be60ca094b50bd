import { Component, type ReactNode } from 'react';

/** The message shown when an overlay screen fails to draw; what lies under it goes on. */
export const overlayFailedMessage = 'This screen could not be shown.';

/**
 * Holds one overlay (of the game view, of the app's overlay host, or a dialog of a window): a
 * screen that throws while it draws is logged and closed through `onFailed`, so what lies under
 * it and the other overlays stay.
 */
export class OverlayErrorBoundary extends Component<
  { name: string; onFailed: (name: string) => void; children: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.error(`The overlay "${this.props.name}" failed and was closed:`, error);
    this.props.onFailed(this.props.name);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
