import type { PhonePlatform } from './locations';

/** Words Java keeps for itself: a package segment named so does not compile. */
const JAVA_KEYWORDS = new Set(
  (
    'abstract assert boolean break byte case catch char class const continue default do double else enum ' +
    'extends final finally float for goto if implements import instanceof int interface long native new ' +
    'package private protected public return short static strictfp super switch synchronized this throw ' +
    'throws transient try void volatile while true false null _'
  ).split(' '),
);

/**
 * Why the package id cannot name the app on this platform, or undefined. The id is written into
 * build files and source code, so anything beyond the platform's own form is refused.
 */
export function applicationIdProblem(platform: PhonePlatform, id: string): string | undefined {
  const segments = id.split('.');
  if (platform === 'ios') {
    return /^[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/.test(id)
      ? undefined
      : 'an iOS bundle id is two or more dot-separated parts of letters, digits and hyphens';
  }
  if (!/^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/.test(id)) {
    return 'an Android application id is two or more dot-separated parts, each a letter followed by letters, digits or underscores';
  }
  const keyword = segments.find((segment) => JAVA_KEYWORDS.has(segment));
  return keyword && `"${keyword}" is a Java keyword and cannot be part of an Android application id`;
}
