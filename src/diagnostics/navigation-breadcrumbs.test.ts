import { expect, it } from 'vitest';
import { fakeCrashReporter } from '../platform/crash-reporter/crash-reporter-fake';
import { navigationBreadcrumbs } from './navigation-breadcrumbs';

it('records pushes, pops and replacements as breadcrumbs from the route left to the route shown', () => {
  const crashReporter = fakeCrashReporter();
  const observer = navigationBreadcrumbs(crashReporter);
  observer.didPush('/dashboard', undefined);
  observer.didPush('/about', '/dashboard');
  observer.didPop('/about', '/dashboard');
  observer.didReplace('/custompage_b', '/custompage_a');
  expect(crashReporter.breadcrumbs).toEqual([
    { kind: 'push', from: undefined, to: '/dashboard' },
    { kind: 'push', from: '/dashboard', to: '/about' },
    { kind: 'pop', from: '/about', to: '/dashboard' },
    { kind: 'replace', from: '/custompage_a', to: '/custompage_b' },
  ]);
});
