/*
 * Draws the action buttons for one item's information and passes that information to the handler
 * of the pressed button. It keeps no state: which buttons appear follows from
 * `information.actions` alone, and the effects belong to the caller's handlers.
 */
import { CustomButton } from '../../../shared/custom_button';
import { ItemActionButton } from '../domain/item_action_button';
import type { ItemInformation } from '../domain/item_information';

/** What the buttons of the action row do. */
export interface ItemActionHandlers {
  equip(information: ItemInformation): void;
  /**
   * Called by the `horning` action, whose button reads "Use" just like that of `usable`; the label
   * alone does not tell the two apart.
   */
  upgrade(information: ItemInformation): void;
  use(information: ItemInformation): void;
  destroy(information: ItemInformation): void;
}

/** The buttons the server offered, in order: "Equip", "Use" (upgrade), "Use", a gap, "Destroy" when any action is offered. */
export function ItemActionRow({
  information,
  handlers,
}: {
  information: ItemInformation;
  handlers: ItemActionHandlers;
}) {
  // Tests membership only, so an action listed twice still gives one button, and the list's order
  // does not affect the layout.
  const has = (action: ItemActionButton) => information.actions.includes(action);
  const button = (label: string, onPressed: () => void, key: string) => (
    <CustomButton key={key} text={label} width={80} height={22} fontSize={12} onPressed={onPressed} />
  );
  return (
    <div
      data-testid="item-actions"
      style={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}
    >
      {has(ItemActionButton.equip) && button('Equip', () => handlers.equip(information), 'equip')}
      {has(ItemActionButton.horning) && button('Use', () => handlers.upgrade(information), 'horning')}
      {has(ItemActionButton.usable) && button('Use', () => handlers.use(information), 'usable')}
      <div style={{ width: 12 }} />
      {information.actions.length > 0 && button('Destroy', () => handlers.destroy(information), 'destroy')}
    </div>
  );
}
