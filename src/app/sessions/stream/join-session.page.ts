/*
 * Plays a session's video as a routed page, taking only the session's id from the navigation
 * state. The record is read while the page is being constructed, so it is ready when the base
 * class's ngOnInit asks entryId() for the id. From there SessionStream fetches the session and
 * derives the frame that the shared template shows.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronBackOutline } from 'ionicons/icons';
import { SafePipe } from '@core/format/safe.pipe';
import { OutsideFrameDirective } from '@shell/viewers/outside-frame.directive';
import { SessionStream, sessionIdOf } from './session-stream';

/**
 * The sheet page imports this list too, since both render session-stream.html; whatever that
 * template comes to use must be added here.
 */
export const STREAM_PAGE_IMPORTS = [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, SafePipe, OutsideFrameDirective];

/** The routed stream page, opened with the session record under `params` in the navigation state. */
@Component({
  selector: 'app-join-session',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: STREAM_PAGE_IMPORTS,
  templateUrl: './session-stream.html',
  styleUrl: './session-stream.scss',
})
export class JoinSessionPage extends SessionStream {
  private readonly navigation = inject(NavController);
  /**
   * Used for a live frame only; a recording is titled "Recorded".
   */
  protected readonly liveTitle = 'live';
  // The state is only on the navigation that creates the page; history keeps it for a reload.
  private readonly params = ((inject(Router).currentNavigation()?.extras.state ?? globalThis.history?.state ?? {}) as { params?: unknown }).params;

  constructor() {
    super();
    addIcons({ 'chevron-back-outline': chevronBackOutline });
  }

  /**
   * Undefined here ends the load before any overlay or request.
   */
  protected entryId(): string | undefined {
    return sessionIdOf(this.params);
  }

  navigationBack(): void {
    this.navigation.back();
  }
}
