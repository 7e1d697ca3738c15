/**
 * -1 on the document of a right-to-left app, else unset: CSS transforms and clip paths, which
 * know no reading direction, take their horizontal sign from it (`var(--mirror-x, 1)`). Unlike
 * `:dir()`, a custom property reaches into every shadow root on every supported engine.
 */
export const MIRROR_PROPERTY = '--mirror-x';
