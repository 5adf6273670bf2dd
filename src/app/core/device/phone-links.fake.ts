import { mailtoAddressOf, PhoneLinksPort, telAddressOf } from './phone-links.port';

/** A dialler and composer that record the addresses they would open. */
export class FakePhoneLinks extends PhoneLinksPort {
  readonly opened: string[] = [];

  dial(number: string): boolean {
    return this.record(telAddressOf(number));
  }

  writeEmail(address: string): boolean {
    return this.record(mailtoAddressOf(address));
  }

  private record(address: string | null): boolean {
    if (address === null) return false;
    this.opened.push(address);
    return true;
  }
}
