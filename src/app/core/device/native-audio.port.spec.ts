/*
 * Takes the browser's sound player through loading, looping and stopping on a real audio element,
 * with only its play and pause replaced.
 */
import { WebNativeAudio } from './native-audio.port';

describe('WebNativeAudio', () => {
  it('loops the app\'s own file and stops it back at the start; a refused play settles quietly', async () => {
    const audio = new WebNativeAudio(document);
    // The spy still creates the element, so its first result is the player the port keeps.
    const created = vi.spyOn(document, 'createElement');
    await audio.preload({ assetId: 'fire', fileName: 'fire.mp3' });
    await audio.preload({ assetId: 'fire', fileName: 'fire.mp3' });
    const player = created.mock.results[0]?.value as HTMLAudioElement;
    // The second load found the id already known and made no new element.
    expect(created).toHaveBeenCalledTimes(1);
    expect(new URL(player.src).pathname).toBe('/assets/sounds/fire.mp3');

    const play = vi.spyOn(player, 'play').mockRejectedValue(new Error('NotAllowedError'));
    const pause = vi.spyOn(player, 'pause').mockImplementation(() => undefined);
    await expect(audio.loop('fire')).resolves.toBeUndefined();
    expect([play.mock.calls.length, player.loop]).toEqual([1, true]);
    // Moved off zero first, or the check after stopping would prove nothing.
    player.currentTime = 3;
    await audio.stop('fire');
    expect([pause.mock.calls.length, player.currentTime]).toEqual([1, 0]);
    // An id that was never loaded is passed over without an error.
    await expect(audio.loop('unknown')).resolves.toBeUndefined();
    created.mockRestore();
  });
});
