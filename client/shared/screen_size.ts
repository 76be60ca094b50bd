/** The screen's logical size, written by the app root on every build and resize. */
export const screenSize = { width: 0, height: 0 };

export function setScreenSize(width: number, height: number): void {
  screenSize.width = width;
  screenSize.height = height;
}
