/*
 * Builds the page transition for detached elements and reads the resulting animation back, without
 * playing it. The parent animation is checked for its timing and its children for their elements
 * and keyframes, so a change of direction, distance or fade shows up as a differing keyframe.
 */
import type { TransitionOptions } from '@ionic/core/components';
import { pageTransition } from './page-transition';

/**
 * A duration left out arrives as undefined, which makes the transition fall back to its default.
 */
function transitionOf(direction: 'forward' | 'back' | undefined, duration?: number) {
  const enteringEl = document.createElement('div');
  const leavingEl = document.createElement('div');
  const opts = { direction, duration, enteringEl, leavingEl, baseEl: document.body } as TransitionOptions;
  const parent = pageTransition(document.body, opts);
  // Relies on the order in which pageTransition adds its children: the entering page first, then
  // the leaving one.
  const [entering, leaving] = parent.childAnimations;
  return { parent, entering, leaving, enteringEl, leavingEl };
}

/**
 * Each pair is opacity, then transform. The two fromTo calls on one element end up in shared
 * keyframes at offsets 0 and 1.
 */
const keyframes = (from: [string, string], to: [string, string]) => [
  { offset: 0, opacity: from[0], transform: from[1] },
  { offset: 1, opacity: to[0], transform: to[1] },
];

describe('pageTransition', () => {
  // direction, where the entering page starts, where the leaving page ends
  const cases: [string, 'forward' | 'back' | undefined, string, string][] = [
    ['forward: the new page comes from the left, the old one drifts right', 'forward', 'translateX(-1.5%)', 'translateX(1.5%)'],
    ['back: the mirror image', 'back', 'translateX(1.5%)', 'translateX(-1.5%)'],
    ['no direction animates as back', undefined, 'translateX(1.5%)', 'translateX(-1.5%)'],
  ];
  it.each(cases)('%s, both fading', (_, direction, enteringFrom, leavingTo) => {
    const { entering, leaving, enteringEl, leavingEl } = transitionOf(direction);
    expect(entering.elements).toEqual([enteringEl]);
    expect(leaving.elements).toEqual([leavingEl]);
    expect(entering.getKeyframes()).toEqual(keyframes(['0', enteringFrom], ['1', 'translateX(0%)']));
    expect(leaving.getKeyframes()).toEqual(keyframes(['1', 'translateX(0%)'], ['0', leavingTo]));
  });

  it('the parent carries the timing: 333 ms unless the navigation asks for another', () => {
    const { parent, entering, leaving } = transitionOf('forward');
    expect(parent.getDuration()).toBe(333);
    expect(parent.getEasing()).toBe('cubic-bezier(0.7,0,0.3,1)');
    // The children set no duration of their own and report the parent's.
    expect([entering.getDuration(), leaving.getDuration()]).toEqual([333, 333]);
    expect(transitionOf('back', 200).parent.getDuration()).toBe(200);
  });

  it('a page shown without one to leave animates alone', () => {
    // Without a leaving element the second child is not built, so the entering page is the single
    // child.
    const opts = { direction: 'forward', enteringEl: document.createElement('div'), leavingEl: undefined, baseEl: document.body } as TransitionOptions;
    expect(pageTransition(document.body, opts).childAnimations).toHaveLength(1);
  });
});
