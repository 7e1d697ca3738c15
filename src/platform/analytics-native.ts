import { registerPlugin } from '@capacitor/core';
import type { Analytics } from './analytics';

interface AnalyticsPlugin {
  setUserId(options: { userId: string }): Promise<void>;
}

export function nativeAnalytics(): Analytics {
  const plugin = registerPlugin<AnalyticsPlugin>('flurry');
  return { setUserId: (userId) => plugin.setUserId({ userId }) };
}
