import { inject, Injectable, type Type } from '@angular/core';
import { BrowserPort } from './browser.port';
import { CalendarPort } from './calendar.port';
import { ContactsPort } from './contacts.port';
import { FileSystemPort } from './file-system.port';
import { MediaPickerPort } from './media-picker.port';
import { SharePort } from './share.port';
import { DEVICE_SCREENS } from '../screen-openers';
import { DOWNLOAD_FOLDER, downloadPath } from './download-path';
import { deviceContactFrom, type NewContact } from './new-contact';
import { OverlayControllers } from '../feedback/overlay-controllers.service';
import { PLATFORM_SETTINGS } from '../api/platform-settings.token';
import type { DateInput } from '../format/time-labels';
import { UserFeedback } from '../feedback/user-feedback.service';
import { isWebAddress, makerSiteAddress, withWebScheme } from '../api/web-address';

export const DOWNLOADED_TOAST = 'The downloaded data are stored in Halvora folder';
export const LINK_COPIED_TOAST = 'Link copied to the clipboard';
export const LINK_NOT_COPIED_TOAST = 'The link could not be copied: the browser refused the clipboard';

/**
 * The phone features that screens of many kinds share. None of them reports a failure to the
 * user: each is written to the console and the screen carries on.
 */
@Injectable({ providedIn: 'root' })
export class DeviceFeaturesService {
  private readonly files = inject(FileSystemPort);
  private readonly calendar = inject(CalendarPort);
  private readonly contacts = inject(ContactsPort);
  private readonly shareSheet = inject(SharePort);
  private readonly browser = inject(BrowserPort);
  private readonly mediaPicker = inject(MediaPickerPort);
  private readonly overlays = inject(OverlayControllers);
  private readonly feedback = inject(UserFeedback);
  private readonly settings = inject(PLATFORM_SETTINGS);
  /** The shell's full-screen views, fetched when one is first shown. */
  private readonly screens = inject(DEVICE_SCREENS);

  /** Saves the file into the app's Documents folder and says so once it is there. */
  async downloadFile(url: string, name: string, extension: string): Promise<void> {
    if (!isWebAddress(url)) {
      console.error('Only web addresses are downloaded', url);
      return;
    }
    try {
      await this.files.makeDocumentsFolder(DOWNLOAD_FOLDER);
    } catch {
      // The folder is already there after the first download; either way the file goes into it.
    }
    try {
      await this.files.downloadToDocuments(url, downloadPath(name, extension));
    } catch (error: unknown) {
      console.error('The download failed', error);
      return;
    }
    this.feedback.ToastCustom(DOWNLOADED_TOAST, 'top');
  }

  /** Opens the phone calendar's new-event dialog, filled in, to the minute. */
  async addToCalendar(title: string, start: DateInput, end: DateInput): Promise<void> {
    const startAt = toTheMinute(start);
    const endAt = toTheMinute(end);
    if (!startAt || !endAt) {
      console.error('The calendar event has no valid start or end', start, end);
      return;
    }
    try {
      // The dialog works without the access, so a refusal only goes to the console.
      const granted = await this.calendar.requestAccess().catch((error: unknown) => {
        console.error('The calendar access request failed', error);
        return false;
      });
      if (!granted) console.info('The calendar access was not granted');
      const id = await this.calendar.openNewEvent({ title, location: '', notes: '', start: startAt, end: endAt });
      console.info('The calendar dialog closed', id ?? 'without a new event id');
    } catch (error: unknown) {
      console.error('The calendar dialog failed', error);
    }
  }

  /** Saves the card as a phone contact and, once the phone confirms it, plays the success screen. */
  async addContact(card: NewContact): Promise<void> {
    try {
      if (!(await this.contacts.requestAccess())) {
        console.info('The contacts access was not granted');
        return;
      }
      const id = await this.contacts.create(deviceContactFrom(card));
      if (!id) {
        console.error('The phone gave no id for the new contact');
        return;
      }
      await this.presentFullScreen((await this.screens()).contactSaved);
    } catch (error: unknown) {
      console.error('The contact could not be saved', error);
    }
  }

  /** Settles once the share sheet has closed. */
  /** Where there is no share sheet the link is copied instead, and the user is told whether it was. */
  async share(text: string, url: string): Promise<void> {
    try {
      const outcome = await this.shareSheet.share(text, url);
      if (outcome === 'copied') this.feedback.ToastCustom(LINK_COPIED_TOAST, 'top');
      if (outcome === 'not-copied') this.feedback.ToastCustom(LINK_NOT_COPIED_TOAST, 'top');
    } catch (error: unknown) {
      console.info('The share sheet closed without sharing', error);
    }
  }

  async openUrl(address: string): Promise<void> {
    if (!address?.trim()) return;
    try {
      await this.browser.open(withWebScheme(address));
    } catch (error: unknown) {
      console.error('The in-app browser could not open', error);
    }
  }

  openMakerSite(): Promise<void> {
    return this.openUrl(makerSiteAddress(this.settings.makerSiteUrl));
  }

  /** The path of a video the user picked; none when the pick was cancelled or failed. */
  async pickVideo(): Promise<string | undefined> {
    try {
      return (await this.mediaPicker.pickVideo()) || undefined;
    } catch (error: unknown) {
      console.info('No video was picked', error);
      return undefined;
    }
  }

  /** Shows one picture full-screen. */
  async viewPicture(url: string): Promise<void> {
    try {
      await this.presentFullScreen((await this.screens()).picture, { profile: url });
    } catch (error: unknown) {
      console.error('The picture viewer could not open', error);
    }
  }

  /** Full-screen, in the iOS look, and a tap outside does not close it. */
  private async presentFullScreen(component: Type<unknown>, componentProps?: Record<string, unknown>): Promise<void> {
    const modals = await this.overlays.modal();
    const modal = await modals.create({
      component,
      componentProps,
      mode: 'ios',
      backdropDismiss: false,
    });
    await modal.present();
  }
}

/** The date in device time with its seconds and milliseconds set to 0; none when it is no date. */
function toTheMinute(value: DateInput): Date | undefined {
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return undefined;
  date.setSeconds(0, 0);
  return date;
}
