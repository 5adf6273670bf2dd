/*
 * Boots the app in a real browser through a journey and checks that it reaches a usable screen,
 * once with a fresh store and once with damaged records. The last case tests the journey helper
 * itself: its `close` must reject on errors nobody allowed. Since `afterEach` closes the shared
 * `journey`, that check also ends the other tests.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { eventually } from './support/eventually';
import { startJourney, type Journey } from './support/journey';

describe('starting the app', () => {
  let journey: Journey | undefined;
  afterEach(async () => {
    await journey?.close();
    journey = undefined;
  });

  it('boots in a phone-sized Chromium against the stand-in without console errors', async () => {
    journey = await startJourney();
    await journey.open('/');
    await journey.page.getByText('Explore demo events').waitFor();
    assert.deepEqual(journey.errors, []);
  });

  it('still boots when a stored record is damaged', async () => {
    // The first two values are JSON cut off before its end, so parsing either one throws.
    journey = await startJourney({
      store: { userData: '{"firstName": "Ada"', eventConfigration: '[', EventId: '65a1b2c3d4e5f60718293a4b' },
    });
    await journey.open('/');
    await journey.page.getByText('Continue').waitFor();
    assert.deepEqual(journey.errors, []);
    assert.ok(journey.warnings.some(text => text.includes('"userData" is not valid JSON')), 'the damaged record was read');
  });

  it('a journey fails at its close on an error or a missing file of the app it did not allow, and passes on the ones it did', async () => {
    const provoke = async (opened: Journey) => {
      await opened.open('/');
      await opened.page.getByText('Explore demo events').waitFor();
      await opened.page.evaluate(async () => {
        console.error('Provoked by the journey');
        // Thrown from a timer, the error goes uncaught in the page instead of rejecting this
        // `evaluate` call.
        setTimeout(() => {
          throw new Error('Thrown by the journey');
        });
        await new Promise<void>(done => {
          const picture = new Image();
          picture.onerror = () => done();
          picture.src = '/assets/img/no-such-picture.svg';
        });
      });
      await eventually(async () => opened.unloadedFiles.length + opened.errors.length, count => count >= 4);
    };
    const unexpected = await startJourney();
    await provoke(unexpected);
    // This journey stays out of the shared variable, so `afterEach` does not close it a second
    // time.
    await assert.rejects(unexpected.close(), (error: Error) => {
      for (const seen of ['Provoked by the journey', 'Error: Thrown by the journey', 'GET http://', '/assets/img/no-such-picture.svg answered 404']) assert.ok(error.message.includes(seen), `${seen} in ${error.message}`);
      return true;
    });
    // The passing half has no assertion here: `afterEach` closes this journey, and a rejection
    // there fails the test.
    journey = await startJourney({ allowErrors: [/Provoked by the journey/, /Thrown by the journey/] });
    journey.allowErrors(/no-such-picture\.svg/);
    await provoke(journey);
  });
});
