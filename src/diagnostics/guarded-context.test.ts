import { expect, it } from 'vitest';
import { fakeCrashReporter } from '../platform/crash-reporter/crash-reporter-fake';
import { enterGuardedContext } from './guarded-context';

it('reports what the body throws and what watched work rejects with, and carries on', async () => {
  const crashReporter = fakeCrashReporter();
  const target = new EventTarget() as Window;
  const guarded = enterGuardedContext(crashReporter, target);
  const thrown = new Error('thrown');
  const rejected = new Error('rejected');

  await expect(
    guarded.run(async () => {
      guarded.watch(Promise.reject(rejected));
      throw thrown;
    }),
  ).resolves.toBeUndefined();
  await Promise.resolve();
  target.dispatchEvent(Object.assign(new Event('error'), { error: undefined, message: 'Script error.' }));

  expect(crashReporter.reports.map((report) => report.error)).toEqual([
    rejected,
    thrown,
    new Error('Script error.'),
  ]);
});
