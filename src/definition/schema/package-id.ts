/** Words Java keeps for itself: an Android package named with one does not compile. */
const JAVA_KEYWORDS: readonly string[] = (
  'abstract assert boolean break byte case catch char class const continue default do double else enum ' +
  'extends final finally float for goto if implements import instanceof int interface long native new ' +
  'package private protected public return short static strictfp super switch synchronized this throw ' +
  'throws transient try void volatile while true false null'
).split(' ');

const PART = '[A-Za-z][A-Za-z0-9]*';

/**
 * The one form of a package id that every target takes: Android's application id (parts of
 * letters, digits and underscores, each beginning with a letter, no Java keyword) and iOS's
 * bundle id (letters, digits, hyphens and dots) at once, so parts of letters and digits only.
 * JSON Schema states it with this pattern; the checker gives the reason.
 */
export const PACKAGE_ID_PATTERN = `^(?!(?:[^.]*\\.)*(?:${JAVA_KEYWORDS.join('|')})(?:\\.|$))${PART}(?:\\.${PART})+$`;

const ANDROID = "Android's application id";
const IOS = "iOS's bundle id";

/** Why the text cannot be the app's package id, naming the platform whose rule it breaks; or undefined. */
export function packageIdProblem(id: string): string | undefined {
  if (id === '') return 'must not be empty';
  const foreign = /[^A-Za-z0-9._-]/u.exec(id)?.[0];
  if (foreign !== undefined) {
    return `${ANDROID} and ${IOS} take only the letters A to Z, digits and dots, not ${JSON.stringify(foreign)}`;
  }
  if (id.includes('-')) return `${ANDROID} takes no "-" (letters, digits and "_" only; iOS would take it)`;
  if (id.includes('_'))
    return `${IOS} takes no "_" (letters, digits, "-" and "." only; Android would take it)`;
  const parts = id.split('.');
  if (parts.includes('')) return `${ANDROID} has no empty part: no dot at its start or end, none twice`;
  if (parts.length < 2) return `${ANDROID} has two or more parts between dots, such as "com.example.app"`;
  const digitFirst = parts.find((part) => /^[0-9]/.test(part));
  if (digitFirst !== undefined)
    return `${ANDROID} begins each part with a letter, not ${JSON.stringify(digitFirst)}`;
  const keyword = parts.find((part) => JAVA_KEYWORDS.includes(part));
  if (keyword !== undefined)
    return `${ANDROID} cannot have the Java keyword ${JSON.stringify(keyword)} as a part`;
  return undefined;
}

export function isPackageId(id: string): boolean {
  return packageIdProblem(id) === undefined;
}
