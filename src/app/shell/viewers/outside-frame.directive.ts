import { Directive } from '@angular/core';

/**
 * The frame of an address from outside the app (a badge page, a web page, a video player). Its
 * page may run scripts, keep its own origin's storage, send forms, open pop-ups and present
 * full screen, as players and pages need, but never navigate the app itself away. It is told the
 * app's origin and nothing of the path: public video players refuse to play in a frame that
 * names no referrer. Static host attributes, so the frame has them before its address loads.
 */
@Directive({
  selector: 'iframe[appOutsideFrame]',
  host: {
    sandbox: 'allow-scripts allow-same-origin allow-forms allow-popups allow-presentation',
    referrerpolicy: 'strict-origin-when-cross-origin',
  },
})
export class OutsideFrameDirective {}
