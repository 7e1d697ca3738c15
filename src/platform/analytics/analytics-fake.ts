import type { Analytics } from './analytics';

export interface FakeAnalytics extends Analytics {
  readonly userIds: string[];
}

export function fakeAnalytics(failure?: Error): FakeAnalytics {
  const userIds: string[] = [];
  return {
    userIds,
    setUserId: (userId) => {
      userIds.push(userId);
      return failure ? Promise.reject(failure) : Promise.resolve();
    },
  };
}
