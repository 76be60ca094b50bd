import type { CDPSession, Locator, Page } from 'playwright-core';

/** Where an element's centre lies and whether a tap there lands on the element (or inside it). */
export interface CentreHit {
  x: number;
  y: number;
  /** The element at the centre is the control or one of its parts. */
  hit: boolean;
  /** What lies at the centre instead, for a failing check's message. */
  over: string;
}

/** Whether a tap at the centre of `target` reaches it: nothing lies over it there, and it is on the screen. */
export function centreHit(target: Locator): Promise<CentreHit> {
  return target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const found = document.elementFromPoint(x, y);
    const hit = found !== null && (found === element || element.contains(found));
    const describe = (node: Element | null) =>
      node
        ? `${node.tagName.toLowerCase()}${node.getAttribute('data-testid') ? `[${node.getAttribute('data-testid')}]` : ''} "${(node.textContent ?? '').slice(0, 40)}"`
        : 'nothing (off the screen)';
    return { x, y, hit, over: hit ? '' : describe(found) };
  });
}

/** One finger's swipe of `dy` pixels (negative: upwards, which scrolls content down) from `from`. */
async function swipe(cdp: CDPSession, from: { x: number; y: number }, dy: number): Promise<void> {
  const at = (y: number) => [{ x: from.x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from.y) });
  const steps = 8;
  for (let step = 1; step <= steps; step++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(from.y + (dy * step) / steps),
    });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The visible middle of an element: the centre of the part of its box that lies on the screen. */
async function visibleMiddle(
  page: Page,
  element: Locator,
): Promise<{ x: number; y: number; height: number }> {
  const box = await element.boundingBox();
  if (!box) throw new Error('The window to scroll is not shown');
  const view = page.viewportSize()!;
  const top = Math.max(0, box.y);
  const bottom = Math.min(view.height, box.y + box.height);
  const left = Math.max(0, box.x);
  const right = Math.min(view.width, box.x + box.width);
  return { x: (left + right) / 2, y: (top + bottom) / 2, height: bottom - top };
}

/**
 * Brings `target` into view as a person would, by swipes (or, `by: 'wheel'`, turns of the mouse
 * wheel) over the window that holds it, a step at a time until a tap at its centre reaches it, and
 * returns the last check. Gives up after three steps that move nothing, or thirty in all.
 */
export async function bringIntoView(
  page: Page,
  target: Locator,
  window: Locator,
  by: 'swipe' | 'wheel' = 'swipe',
): Promise<CentreHit> {
  let cdp: CDPSession | undefined;
  try {
    let last: CentreHit | undefined;
    let stuck = 0;
    for (let step = 0; ; step++) {
      const check = await centreHit(target);
      stuck = last && Math.abs(last.y - check.y) < 1 ? stuck + 1 : 0;
      if (check.hit || stuck === 3 || step === 30) return check;
      last = check;
      const middle = await visibleMiddle(page, window);
      // Content below the middle of the window scrolls up into it, content above scrolls down.
      const down = check.y > middle.y;
      const distance = Math.max(20, Math.min(80, middle.height / 3));
      if (by === 'wheel') {
        await page.mouse.move(middle.x, middle.y);
        await page.mouse.wheel(0, down ? distance : -distance);
      } else {
        cdp ??= await page.context().newCDPSession(page);
        await swipe(
          cdp,
          { x: middle.x, y: middle.y + (down ? distance / 2 : -distance / 2) },
          down ? -distance : distance,
        );
      }
      // The scroll ends in the page's own time: wait for a frame after it.
      await page.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
      );
    }
  } finally {
    await cdp?.detach();
  }
}
