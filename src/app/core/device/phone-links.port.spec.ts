/*
 * Checks the addresses that leave the app for the dialler, the e-mail composer and the map. Odd
 * stored text must either shrink to a harmless form or give null, so the tables pair such inputs
 * with the exact result.
 */
import { directionsAddressOf } from './map-navigation.port';
import { mailtoAddressOf, telAddressOf } from './phone-links.port';

describe('addresses handed out of the app', () => {
  it.each([
    ['919876510009', 'tel:919876510009'],
    ['+91 98765-10010', 'tel:+919876510010'],
    [' +1 (555) 010 2000 ', 'tel:+15550102000'],
    // Nothing but digits follows the scheme, whatever the stored text carries.
    ['12345;ext=9?call=premium', 'tel:123459'],
    ['9+1', 'tel:91'],
    ['javascript:alert(1)', 'tel:1'],
    [919876510009, 'tel:919876510009'],
    ['', null],
    ['call me', null],
    [undefined, null],
  ])('dials %j as %s', (number, address) => {
    expect(telAddressOf(number)).toBe(address);
  });

  it.each([
    ['liaison@demo24.example', 'mailto:liaison@demo24.example'],
    [' neha.joshi+events@demo24.example ', 'mailto:neha.joshi%2Bevents@demo24.example'],
    // A stored address cannot add a recipient, a header or a body.
    ['a@b.example?cc=x@y.example&body=hi', 'mailto:a%40b.example%3Fcc%3Dx@y.example%26body%3Dhi'],
    ['x@evil.example,y@b.example', 'mailto:x%40evil.example%2Cy@b.example'],
    ['', null],
    [null, null],
  ])('writes to %j as %s', (email, address) => {
    expect(mailtoAddressOf(email)).toBe(address);
  });

  it('gives directions from the start to the destination, numbers only', () => {
    const address = directionsAddressOf({ latitude: 20.25, longitude: 10.5 }, { latitude: 19.07, longitude: 72.87 });
    const url = new URL(address!);
    // The destination is the first argument, so 20.25,10.5 is expected under "destination" and the
    // second point under "origin".
    expect([url.origin + url.pathname, url.searchParams.get('origin'), url.searchParams.get('destination')]).toEqual([
      'https://www.google.com/maps/dir/',
      '19.07,72.87',
      '20.25,10.5',
    ]);
    expect(directionsAddressOf({ latitude: Number.NaN, longitude: 1 }, { latitude: 1, longitude: 1 })).toBeNull();
  });
});
