import { useState, type ReactNode } from 'react';
import type { OptionController } from './option_controller';
import { useListenable } from './use_listenable';

/**
 * One page per option, in option order, that the user cannot swipe. The first page shows until
 * the controller notifies; then the view jumps to the selected option's page.
 */
export function OptionPagesView({
  controller,
  children,
}: {
  controller: OptionController;
  children: readonly ReactNode[];
}) {
  const [state, setState] = useState({ currentIndex: 0, seen: 0 });
  const version = useListenable(controller);
  let currentIndex = state.currentIndex;
  if (version !== state.seen) {
    const index = controller.getOptionIndex();
    currentIndex = index !== state.currentIndex && index >= 0 ? index : state.currentIndex;
    setState({ currentIndex, seen: version });
  }
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {children.map((child, index) => (
        <div
          key={index}
          role="tabpanel"
          hidden={index !== currentIndex}
          style={{ position: 'absolute', inset: 0 }}
        >
          {child}
        </div>
      ))}
    </div>
  );
}
