// Touches sent through the DevTools protocol, for drags that Playwright's own tap cannot make.
import type { CDPSession } from '@playwright/test';

/** One touch event with one finger at (x, y), or none (a lift). */
export async function touch(
  cdp: CDPSession,
  type: 'touchStart' | 'touchMove' | 'touchEnd',
  x?: number,
  y?: number,
): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: x === undefined || y === undefined ? [] : [{ x, y }],
  });
}
