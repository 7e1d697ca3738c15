import type { Analytics } from './analytics';

/** Browsers have no analytics SDK: the call is only logged. */
export function browserAnalytics(): Analytics {
  return {
    setUserId: async (userId) => console.info(`Analytics user id -> ${JSON.stringify(userId)}`),
  };
}
