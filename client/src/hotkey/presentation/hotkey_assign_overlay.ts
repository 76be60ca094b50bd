/** The assignment screen's name in the game view's overlay table. */
export const hotkeyAssignOverlay = 'HotkeyAssignComponent';
