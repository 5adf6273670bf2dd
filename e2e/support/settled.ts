import type { Page } from 'playwright-core';

/**
 * Waits until the page holds still: a page or an overlay still sliding or fading in has its colours
 * half blended, and may not take a tap yet. The kit animates its overlays inside their shadow roots, which the document's own
 * list of animations leaves out, and an overlay shown but not yet animated sits nearly transparent;
 * so every root is asked, and every shown overlay's frame must be opaque. Spinners and skeletons
 * run for good and do not count.
 */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const roots: (Document | ShadowRoot)[] = [document];
      // The loop reaches the roots it adds: shadow roots within shadow roots.
      for (const root of roots) root.querySelectorAll('*').forEach(element => element.shadowRoot && roots.push(element.shadowRoot));
      const moving = roots.some(root =>
        root.getAnimations().some(animation => animation.playState === 'running' && animation.effect?.getComputedTiming().iterations !== Infinity),
      );
      const arriving = roots.some(
        root =>
          root instanceof ShadowRoot &&
          !root.host.classList.contains('overlay-hidden') &&
          Array.from(root.querySelectorAll('.ion-overlay-wrapper')).some(frame => getComputedStyle(frame).opacity !== '1'),
      );
      return !moving && !arriving;
    },
    undefined,
    { polling: 50 },
  );
}
