import { type Animation, createAnimation, type TransitionOptions } from '@ionic/core/components';

const DEFAULT_DURATION_MS = 333;
const EASING = 'cubic-bezier(0.7,0,0.3,1)';

/**
 * Every page navigation of the app: both pages fade while they shift by 1.5 %. Going forward the
 * new page starts slightly to the left and the old one drifts right; going back is the mirror.
 */
export function pageTransition(_baseEl: unknown, opts: TransitionOptions): Animation {
  const forward = opts.direction === 'forward';
  const entering = createAnimation()
    .addElement(opts.enteringEl)
    .fromTo('opacity', '0', '1')
    .fromTo('transform', forward ? 'translateX(-1.5%)' : 'translateX(1.5%)', 'translateX(0%)');
  const transition = createAnimation()
    .duration(opts.duration ?? DEFAULT_DURATION_MS)
    .easing(EASING)
    .addAnimation(entering);
  if (opts.leavingEl) {
    transition.addAnimation(
      createAnimation()
        .addElement(opts.leavingEl)
        .fromTo('opacity', '1', '0')
        .fromTo('transform', 'translateX(0%)', forward ? 'translateX(1.5%)' : 'translateX(-1.5%)'),
    );
  }
  return transition;
}
