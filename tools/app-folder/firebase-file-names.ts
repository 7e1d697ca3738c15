/** The builder's Firebase configuration of each platform, an optional file of the app folder. */
export const FIREBASE_FILES = { android: 'google-services.json', ios: 'GoogleService-Info.plist' } as const;
