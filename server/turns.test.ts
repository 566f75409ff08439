/*
 * Checks that queued jobs keep their order, leave room for other event-loop callbacks and survive
 * a failing neighbour.
 */
import { TurnQueue } from './turns';

test('jobs run in order, one a turn, with other callbacks between them', async () => {
  const queue = new TurnQueue();
  const log: string[] = [];
  const jobs = [1, 2, 3].map((n) =>
    queue.run(() => {
      log.push(`job ${n}`);
      // Job 2 calls setImmediate only once job 1's promise has settled, so this callback, queued
      // during job 1, runs before it.
      if (n === 1) setImmediate(() => log.push('other'));
      return n;
    }),
  );
  expect(await Promise.all(jobs)).toEqual([1, 2, 3]);
  expect(log).toEqual(['job 1', 'other', 'job 2', 'job 3']);
});

test('a failing job fails alone; the queue goes on', async () => {
  const queue = new TurnQueue();
  const failed = queue.run(() => {
    throw new Error('broken');
  });
  const next = queue.run(() => 'next');
  await expect(failed).rejects.toThrow('broken');
  await expect(next).resolves.toBe('next');
});
