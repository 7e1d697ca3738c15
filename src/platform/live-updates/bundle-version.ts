/**
 * The version a live-update bundle was built as (digits, a greater one newer; `update-bundle`
 * writes the same into its manifest). A plain build has none: it is the built-in bundle of a
 * store build, and carries nothing that would make two builds of one folder differ.
 */
export const BUNDLE_VERSION: string | undefined = import.meta.env.VITE_BUNDLE_VERSION || undefined;

/** What pings and crash reports name as the running bundle; the updater calls the built-in one so too. */
export const REPORTED_BUNDLE: string = BUNDLE_VERSION ?? 'builtin';
