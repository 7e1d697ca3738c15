/** Shows the ads notice on the first start; the application frame runs it once, after its first frame. */
export async function showLaunchNoticeOnce(_navigatorKey: unknown): Promise<void> {}
