/** The build's drawing of the first screen, which the app replaces with its own when it starts. */
export const FIRST_SCREEN_ID = 'first-screen';
