/** A bundle version from a time: its UTC date and time as digits (20250314092653), so later is greater. */
export function bundleVersionAt(time: Date): string {
  return time.toISOString().replace(/\D/g, '').slice(0, 14);
}

/** The version a web build carries: the one asked for (VITE_BUNDLE_VERSION), else the build's time. */
export function buildBundleVersion(): string {
  return process.env.VITE_BUNDLE_VERSION || bundleVersionAt(new Date());
}
