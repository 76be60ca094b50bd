/** Pixels between the bar's rows and between its columns. */
export const hotkeyGap = 4;
export const hotkeyColumns = 4;

/**
 * The bar's box (a quarter of the screen each way) and its cells: 4 columns of 2 rows, each
 * cell's width-to-height ratio ((w / 4 - 16) / 4.5) / ((h / 4 - 16) / 2).
 */
export function hotkeyBarLayout(screenWidth: number, screenHeight: number) {
  const width = screenWidth / 4;
  const height = screenHeight / 4;
  const ratio = (screenWidth / 4 - 16) / 4.5 / ((screenHeight / 4 - 16) / 2);
  const cellWidth = Math.max(0, (width - hotkeyGap * (hotkeyColumns - 1)) / hotkeyColumns);
  const cellHeight = ratio > 0 && Number.isFinite(ratio) ? cellWidth / ratio : cellWidth;
  return { width, height, cellWidth, cellHeight };
}
