/*
 * Drives the network port through real window events and a mocked `onLine`, because the plugin's
 * web form reads the browser's own state.
 */
import { CapacitorNetwork } from './network.port';

describe('CapacitorNetwork on the web', () => {
  afterEach(() => vi.restoreAllMocks());

  it('follows the browser\'s online state, and a removed listener hears no more', async () => {
    const network = new CapacitorNetwork();
    const heard: boolean[] = [];
    const stop = await network.onChange(connected => heard.push(connected));
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    stop();
    // Sent after `stop()`: a third entry in `heard` would mean the listener was still attached.
    window.dispatchEvent(new Event('offline'));
    expect(heard).toEqual([false, true]);

    vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(false);
    expect(await network.getStatus()).toEqual({ connected: false });
  });
});
