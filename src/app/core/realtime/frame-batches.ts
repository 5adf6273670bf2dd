import { Observable, type OperatorFunction } from 'rxjs';

/**
 * Gathers what arrives between two frames and hands it on as one batch when the next frame is
 * drawn, so a flood of live messages costs one update of the screen per frame, not one per message.
 * A batch holds at most `most` values; what is left waits for the frames after, in order, so one
 * frame never has to draw a whole flood. What is left when the stream ends is handed on before
 * it completes.
 */
export function inFrameBatches<T>(most = Infinity): OperatorFunction<T, T[]> {
  return source =>
    new Observable<T[]>(subscriber => {
      let waiting: T[] = [];
      let frame: number | undefined;
      const flush = () => {
        frame = undefined;
        const ready = waiting.splice(0, most);
        if (waiting.length) frame = requestAnimationFrame(flush);
        if (ready.length) subscriber.next(ready);
      };
      const subscription = source.subscribe({
        next: value => {
          waiting.push(value);
          frame ??= requestAnimationFrame(flush);
        },
        error: error => subscriber.error(error),
        complete: () => {
          if (frame !== undefined) cancelAnimationFrame(frame);
          frame = undefined;
          if (waiting.length) subscriber.next(waiting);
          waiting = [];
          subscriber.complete();
        },
      });
      return () => {
        subscription.unsubscribe();
        if (frame !== undefined) cancelAnimationFrame(frame);
      };
    });
}
