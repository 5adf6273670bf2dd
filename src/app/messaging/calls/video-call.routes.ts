import type { Routes } from '@angular/router';
import { VideoCallComponent } from './video-call.component';

/** The call screen at its own address; reached without a call it shows the idle page with a way back. */
export const VideoCallModule: Routes = [{ path: '', component: VideoCallComponent }];
