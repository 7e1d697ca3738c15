export interface Analytics {
  setUserId(userId: string): Promise<void>;
}

/** The stored switch: false keeps analytics from collecting; absent means on. */
export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';
