import { inject, Injectable } from '@angular/core';
import { ConfigService } from '@core/realtime/config.service';
import { ConstantService } from '@core/store/constant.service';
import { SessionStore } from '@core/store/session-store.service';
import { BackgroundFetches } from '@core/event/background-fetches.service';
import { ClosedEventPrompt } from '../prompts/closed-event-prompt.service';
import {
  appConfigrationOf,
  type EventConfigurationDetail,
  eventConfigrationOf,
  netwokingLoungeOf,
  withMatchMakingFor,
} from '@core/event/event-configuration';

/**
 * Which screen stores a configuration, which decides what it keeps: the start-up loader keeps
 * everything and marks match making from the settings' own members; a screen that chooses an event
 * keeps everything and leaves the marking to the sign-in; the login page leaves out the store ids;
 * the home page leaves out the Wi-Fi network and marks match making for the signed-in user.
 */
export type ConfigurationForm = 'startUp' | 'eventChoice' | 'loginPage' | 'home';

/** The writer of the three configuration records and the rule for a closed event. */
@Injectable({ providedIn: 'root' })
export class EventConfigurationWriter {
  private readonly constants = inject(ConstantService);
  private readonly session = inject(SessionStore);
  private readonly config = inject(ConfigService);
  private readonly fetches = inject(BackgroundFetches);
  private readonly closedEvent = inject(ClosedEventPrompt);

  /** Replaces the three records whole. */
  storeRecords(configuration: EventConfigurationDetail, form: ConfigurationForm): void {
    this.session.eventConfiguration.write(eventConfigrationOf(configuration));
    this.session.appConfiguration.write(appConfigrationOf(configuration, { storeIds: form !== 'loginPage', wifi: form !== 'home' }));
    this.session.networkingLounge.write(this.loungeFor(configuration, form));
  }

  /** True when the stored configuration says the event is open; a missing flag means closed. */
  isPublished(): boolean {
    return this.constants.getEventConfigrationData()?.['published'] === true;
  }

  refreshSponsorDisplayTypes(): void {
    this.fetches.getSponsorDisplayType();
  }

  /** The event is closed: the shell's menu state is reset, every stored key goes, and the sheet opens. */
  closeEvent(): void {
    this.config.resetTabState();
    this.constants.clearStore();
    void this.closedEvent.autoLogoutEventMethod();
  }

  /**
   * The start-up loader's form: store, refresh the sponsor ad spots, apply the event's colour, then
   * the closed-event rule. True when the event is open and the caller's road goes on.
   */
  setEventObjectData(configuration: EventConfigurationDetail): boolean {
    this.storeRecords(configuration, 'startUp');
    this.refreshSponsorDisplayTypes();
    this.constants.setPrimaryColour();
    if (this.isPublished()) return true;
    this.closeEvent();
    return false;
  }

  private loungeFor(configuration: EventConfigurationDetail, form: ConfigurationForm) {
    switch (form) {
      case 'startUp':
        return netwokingLoungeOf(configuration);
      case 'home':
        return withMatchMakingFor(configuration.networkingLounge ?? null, this.constants.getUserData()?.userType);
      default:
        return configuration.networkingLounge ?? null;
    }
  }
}
