import type { PhoneOs } from '../plugin-headers';
import type { Getter } from './option-reads';

const INT_MIN = -(2 ** 31);
const INT_MAX = 2 ** 31 - 1;

const isPlainObject = (value: unknown) =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Why a getter would not read a value as the page sent it, or undefined when it would. Android
 * parses the options with org.json (a whole number in 32 bits becomes an `Integer`, a larger one a
 * `Long`, any other a `Double`) and `PluginCall`'s getters take only their own type, else the
 * default. iOS hands WebKit's `NSNumber`s to Swift's `as?` casts: `as? Int` takes only a whole
 * number, `as? Bool` a boolean or 0 and 1. A null is an absent value on both.
 */
export function unreadable(os: PhoneOs, getter: Getter, value: unknown): string | undefined {
  if (value === null) return undefined;
  const whole = typeof value === 'number' && Number.isInteger(value);
  const fits = (accepted: boolean, what: string) => (accepted ? undefined : what);
  switch (getter) {
    case 'any':
    case 'present':
      return undefined;
    case 'string':
    case 'date':
      return fits(typeof value === 'string', 'takes only a string');
    case 'int':
      if (os === 'ios') return fits(whole, 'takes only a whole number');
      return fits(
        whole && (value as number) >= INT_MIN && (value as number) <= INT_MAX,
        'takes only a whole number in 32 bits',
      );
    case 'long':
      if (os === 'ios') return fits(whole, 'takes only a whole number');
      return fits(
        whole && ((value as number) < INT_MIN || (value as number) > INT_MAX),
        'takes only a number beyond 32 bits (a smaller one arrives as an Integer)',
      );
    case 'float':
    case 'double':
      return fits(typeof value === 'number', 'takes only a number');
    case 'boolean':
      if (os === 'ios')
        return fits(typeof value === 'boolean' || value === 0 || value === 1, 'takes only a boolean');
      return fits(typeof value === 'boolean', 'takes only a boolean');
    case 'object':
      return fits(isPlainObject(value), 'takes only an object');
    case 'array':
      return fits(Array.isArray(value), 'takes only an array');
    case 'stringArray':
      return fits(
        Array.isArray(value) && value.every((item) => typeof item === 'string'),
        'takes only an array of strings',
      );
    case 'jsonString':
      return fits(
        ['string', 'number', 'boolean'].includes(typeof value),
        'takes only text, a number or a boolean',
      );
    case 'jsonInt':
      return fits(whole, 'takes only a whole number (it cuts off a fraction)');
    case 'jsonBoolean':
      return fits(
        typeof value === 'boolean' || (typeof value === 'string' && /^(true|false)$/i.test(value)),
        'takes only a boolean',
      );
  }
}
