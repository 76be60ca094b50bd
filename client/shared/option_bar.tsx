/*
 * Draws the labels of an option controller as a tab list, in a row or in a column. The bar keeps
 * no selection of its own: a click hands the label to the controller, whose notification rebuilds
 * the bar through useListenable, and other listeners of the same controller hear it too.
 */
import { cssColor, withOpacity } from './color';
import { GameText } from './game_text';
import type { OptionController } from './option_controller';
import { useListenable } from './use_listenable';

/** The radial shade under a selected option label. */
export function selectionGradient(color: number, focal: 'bottom' | 'left'): string {
  const at = focal === 'bottom' ? '50% 100%' : '0% 50%';
  // Nearly black at the focal point, fading outwards to the given colour at half opacity.
  return `radial-gradient(circle at ${at}, rgba(0, 0, 0, 0.55) 0.1%, ${cssColor(withOpacity(color, 0.5))} 100%)`;
}

/** Labels of a tab bar (side by side) or a side bar (stacked), each 28 high. */
export function OptionBar({
  controller,
  selectedColor,
  optionWidth,
  vertical,
}: {
  controller: OptionController;
  selectedColor: number;
  optionWidth: number;
  vertical: boolean;
}) {
  useListenable(controller);
  return (
    <div
      role="tablist"
      aria-orientation={vertical ? 'vertical' : 'horizontal'}
      style={{
        display: 'flex',
        flexDirection: vertical ? 'column' : 'row',
        background: '#0d0e11',
        alignSelf: 'flex-start',
      }}
    >
      {controller.options.map((option, index) => {
        // Options are compared by their text, so two equal labels would both show as selected; the
        // index in the key below still keeps their keys distinct.
        const selected = option === controller.selectedOption;
        // In a column the unselected border is transparent rather than absent, so its 2 pixels
        // stay reserved and a label does not shift when selected.
        const border = selected
          ? cssColor(vertical ? withOpacity(selectedColor, 0.7) : selectedColor)
          : vertical
            ? 'transparent'
            : 'grey';
        return (
          <div
            key={`${index}-${option}`}
            role="tab"
            aria-selected={selected}
            className="qvn-ink"
            onClick={() => controller.changeOption(option)}
            style={{
              width: optionWidth,
              height: 28,
              marginRight: 2,
              boxSizing: 'border-box',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              ...(vertical ? { borderLeft: `2px solid ${border}` } : { borderBottom: `2px solid ${border}` }),
              background: selected
                ? selectionGradient(selectedColor, vertical ? 'left' : 'bottom')
                : undefined,
            }}
          >
            <GameText text={option} fontSize={10} color={0xffffffff} />
          </div>
        );
      })}
    </div>
  );
}
