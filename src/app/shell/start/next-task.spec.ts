/*
 * Races a `nextTask` callback against a later timer and five promise turns, recording each in
 * `order`, to show it runs after pending promise callbacks yet before that timer.
 */
import { nextTask } from './next-task';

describe('nextTask', () => {
  it('resolves only once the current task and its promise callbacks are over', async () => {
    const order: string[] = [];
    void nextTask().then(() => order.push('next task'));
    setTimeout(() => order.push('timer queued after'));
    for (let turn = 0; turn < 5; turn++) await Promise.resolve();
    order.push('promise callbacks');
    await new Promise(resolve => setTimeout(resolve));
    await new Promise(resolve => setTimeout(resolve));
    expect(order).toEqual(['promise callbacks', 'next task', 'timer queued after']);
  });
});
