/*
 * Checks how a location failure is worded for the screens and what the high-accuracy request does
 * with each kind of failure. A helper builds the port over a scripted plugin and a fake settings
 * page, so a case can compare what the plugin was asked, which page was opened and whether the
 * call failed.
 */
import { describe, expect, it } from 'vitest';
import type { GeolocationPlugin } from '@capacitor/geolocation';
import { CapacitorGeolocation, LOCATION_SERVICES_OFF, pluginFailure } from './geolocation.port';
import { FakeSystemSettings } from './system-settings.fake';

describe('pluginFailure', () => {
  it.each([
    ['the switched-off sentence with its full stop', new Error('Location services are not enabled.'), LOCATION_SERVICES_OFF],
    ['any other message as it is', new Error('Location permission request was denied.'), 'Location permission request was denied.'],
    ['a failure without a message as the fallback', new Error(''), 'fallback'],
    ['a failure that is not an error by its text', 'Location services are not enabled.', LOCATION_SERVICES_OFF],
  ])('passes on %s', (_, failure, message) => {
    // The match is on the start of the text, so the full stop is dropped: "Location services are
    // not enabled." comes out equal to the constant. The fallback only steps in for an empty
    // message.
    const passed = pluginFailure(failure, 'fallback');
    expect([passed instanceof Error, passed.message]).toEqual([true, message]);
  });
});

describe('CapacitorGeolocation', () => {
  /** The plugin's answers to a position request, in turn; what it was asked is recorded. */
  function phone(android: boolean, ...answers: (object | Error)[]) {
    const asked: object[] = [];
    const plugin = {
      getCurrentPosition: async (options: object) => {
        asked.push(options);
        // Answers are used up in order; once none is left, a fix at 1, 2 is given, so a case that
        // scripts nothing sees the request succeed.
        const answer = answers.shift() ?? { coords: { latitude: 1, longitude: 2 } };
        if (answer instanceof Error) throw answer;
        return answer;
      },
    } as unknown as GeolocationPlugin;
    const settings = new FakeSystemSettings();
    return { port: new CapacitorGeolocation(android, settings, async () => plugin), asked, settings };
  }
  // The plugin's code sits on the error beside its message, and the port looks at both when it
  // decides whether to open the settings.
  const pluginError = (message: string, code: string) => Object.assign(new Error(message), { code });

  it('on Android offers high accuracy through a high-accuracy fix the plugin asks for itself', async () => {
    const { port, asked, settings } = phone(true);
    expect(port.canRequestHighAccuracy).toBe(true);
    await port.requestHighAccuracy();
    // Equality on the whole list also proves there was one request only, with the fallback
    // switched off.
    expect(asked).toEqual([{ maximumAge: 3000, timeout: 10000, enableHighAccuracy: true, enableLocationFallback: false }]);
    expect(settings.opened).toEqual([]);
  });

  // The first failure would be recognised by its message as well; the other two have different
  // sentences and reach the settings through their codes alone.
  it.each([
    ['location switched off', pluginError('Location services are not enabled.', 'OS-PLUG-GLOC-0007')],
    ['location and network switched off', pluginError('Unable to retrieve location because device has both Network and Location turned off.', 'OS-PLUG-GLOC-0017')],
    ['the location service unable to ask', pluginError('Location settings error.', 'OS-PLUG-GLOC-0016')],
  ])('on Android opens the location settings when the plugin cannot ask: %s', async (_, failure) => {
    const { port, settings } = phone(true, failure);
    await port.requestHighAccuracy();
    expect(settings.opened).toEqual(['location']);
  });

  it('on Android passes a turned-down prompt on without sending the user to the settings', async () => {
    // This code is not among those that lead to the settings and the message is not the
    // switched-off one, so the failure is thrown again.
    const { port, settings } = phone(true, pluginError('Request to enable location was denied.', 'OS-PLUG-GLOC-0009'));
    await expect(port.requestHighAccuracy()).rejects.toThrow('Request to enable location was denied.');
    expect(settings.opened).toEqual([]);
  });

  it('on iOS has no prompt and asks the plugin nothing', async () => {
    // The port returns before it loads the plugin, which is why nothing is recorded.
    const { port, asked } = phone(false);
    await port.requestHighAccuracy();
    expect([port.canRequestHighAccuracy, asked]).toEqual([false, []]);
  });
});
