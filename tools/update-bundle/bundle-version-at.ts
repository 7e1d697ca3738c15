/** A bundle version from a time: its UTC date and time as digits (20250314092653), so later is greater. */
export function bundleVersionAt(time: Date): string {
  return time.toISOString().replace(/\D/g, '').slice(0, 14);
}
