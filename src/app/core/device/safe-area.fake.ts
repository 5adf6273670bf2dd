/*
 * Answers a fixed top inset, zero by default, without measuring anything.
 */
import { SafeAreaPort } from './safe-area.port';

export class FakeSafeArea extends SafeAreaPort {
  constructor(private readonly inset = 0) {
    super();
  }

  async top(): Promise<number> {
    return this.inset;
  }
}
