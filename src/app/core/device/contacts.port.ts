import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

export interface DeviceContactPhone {
  type: 'mobile';
  label: string;
  number: string;
}

export interface DeviceContactEmail {
  type: 'work';
  label: string;
  address: string;
}

/** A contact as the phone's address book takes it. */
export interface DeviceContact {
  given: string;
  family: string;
  phones: DeviceContactPhone[];
  emails: DeviceContactEmail[];
}

/** The phone's address book: its access request and new contacts. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new CapacitorContactsPort() : new WebContactsPort()),
})
export abstract class ContactsPort {
  /** True when the app may write contacts. */
  abstract requestAccess(): Promise<boolean>;
  /** The new contact's id, or none when the phone gave none. */
  abstract create(contact: DeviceContact): Promise<string | undefined>;
}

export class CapacitorContactsPort extends ContactsPort {
  async requestAccess(): Promise<boolean> {
    const { Contacts } = await import('@capacitor-community/contacts');
    const { contacts } = await Contacts.requestPermissions();
    // iOS's limited access still lets the app add contacts of its own.
    return contacts === 'granted' || contacts === 'limited';
  }

  async create(contact: DeviceContact): Promise<string | undefined> {
    const { Contacts, EmailType, PhoneType } = await import('@capacitor-community/contacts');
    const { contactId } = await Contacts.createContact({
      contact: {
        name: { given: contact.given, family: contact.family },
        phones: contact.phones.map(phone => ({ ...phone, type: PhoneType.Mobile })),
        emails: contact.emails.map(email => ({ ...email, type: EmailType.Work })),
      },
    });
    return contactId || undefined;
  }
}

/** A web page cannot reach the address book, so it only says so. */
export class WebContactsPort extends ContactsPort {
  async requestAccess(): Promise<boolean> {
    console.info('A web page has no access to contacts');
    return false;
  }

  async create(): Promise<string | undefined> {
    console.info('A web page cannot save contacts');
    return undefined;
  }
}
