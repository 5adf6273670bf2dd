import { describe, expect, it } from 'vitest';
import { LOCATION_SERVICES_OFF, pluginFailure } from './geolocation.port';

describe('pluginFailure', () => {
  it.each([
    ['the switched-off sentence with its full stop', new Error('Location services are not enabled.'), LOCATION_SERVICES_OFF],
    ['any other message as it is', new Error('Location permission request was denied.'), 'Location permission request was denied.'],
    ['a failure without a message as the fallback', new Error(''), 'fallback'],
    ['a failure that is not an error by its text', 'Location services are not enabled.', LOCATION_SERVICES_OFF],
  ])('passes on %s', (_, failure, message) => {
    const passed = pluginFailure(failure, 'fallback');
    expect([passed instanceof Error, passed.message]).toEqual([true, message]);
  });
});
