/**
 * The bundle version this build of the web content carries: digits, a greater one newer. The
 * build sets it (`update-bundle` writes the same into the bundle's manifest); without one, the
 * time of the build.
 */
export const BUNDLE_VERSION: string = import.meta.env.VITE_BUNDLE_VERSION;
