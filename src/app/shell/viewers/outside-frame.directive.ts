import { Directive } from '@angular/core';

/**
 * The frame of an address from outside the app (a badge page, a web page, a video player). Its
 * page may run scripts, keep its own origin's storage, send forms, open pop-ups and present
 * full screen, as players and pages need, but never navigate the app itself away; and it learns
 * nothing of the page that framed it. Static host attributes, so the frame has them before its
 * address loads.
 */
@Directive({
  selector: 'iframe[appOutsideFrame]',
  host: {
    sandbox: 'allow-scripts allow-same-origin allow-forms allow-popups allow-presentation',
    referrerpolicy: 'no-referrer',
  },
})
export class OutsideFrameDirective {}
