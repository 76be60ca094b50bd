import type { Locator } from 'playwright-core';

/**
 * The kit's outlined texts under `root` whose outline copy is not drawn where their fill copy is
 * (laid out beside it instead of under it), by their text.
 */
export const outlinesBesideFills = (root: Locator): Promise<(string | null)[]> =>
  root.evaluate((element) =>
    [...element.querySelectorAll('.qvn-outlined')]
      .filter((text) => {
        const [outline, fill] = [...text.children].map((copy) => copy.getBoundingClientRect());
        if (!outline || !fill) return true;
        // A text that is not drawn (hidden, or scrolled out of a clipped list) has nothing beside it.
        if (fill.width === 0 && fill.height === 0) return false;
        return Math.abs(outline.left - fill.left) > 0.5 || Math.abs(outline.top - fill.top) > 0.5;
      })
      .map((text) => text.textContent),
  );
