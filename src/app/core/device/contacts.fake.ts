import { ContactsPort, type DeviceContact } from './contacts.port';

/** An address book that answers the access request as told and records the contacts it got. */
export class FakeContacts extends ContactsPort {
  readonly created: DeviceContact[] = [];

  constructor(
    private readonly grants = true,
    /** `null` for a phone that saves without giving an id. */
    private readonly newId: string | null = 'contact-1',
  ) {
    super();
  }

  async requestAccess(): Promise<boolean> {
    return this.grants;
  }

  async create(contact: DeviceContact): Promise<string | undefined> {
    this.created.push(contact);
    return this.newId ?? undefined;
  }
}
