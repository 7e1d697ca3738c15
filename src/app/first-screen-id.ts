/** The build's drawing of the first screen, which the app replaces with its own when it starts. */
export const FIRST_SCREEN_ID = 'first-screen';

/** Sent by the drawing when it is tapped; the tap's place is then in its `data-tap-x`, `data-tap-y`. */
export const FIRST_SCREEN_TAP_EVENT = 'first-screen-tap';
