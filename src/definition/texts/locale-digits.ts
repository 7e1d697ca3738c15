/** Beyond this many digits a run would lose some of them as a number. */
const LONGEST_NUMBER = 15;

/**
 * The text with each run of ASCII digits written in the locale's own digits ("2.0.10" is
 * "٢.٠.١٠" in "ar-EG"), leading zeros kept; unchanged where the locale writes Latin digits.
 */
export function withLocaleDigits(text: string, tag: string): string {
  if (new Intl.NumberFormat(tag).resolvedOptions().numberingSystem === 'latn') return text;
  return text.replace(/\d+/g, (digits) =>
    digits.length > LONGEST_NUMBER
      ? digits
      : new Intl.NumberFormat(tag, { useGrouping: false, minimumIntegerDigits: digits.length }).format(
          Number(digits),
        ),
  );
}
