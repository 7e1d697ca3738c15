/**
 * The app's document allows frames of another app's scheme (tel:, sms:, mailto:, market:) only
 * for the browser's URL launcher, which hands such a link to the system through a hidden frame.
 * On a phone the launcher hands links on itself, so the app adds a policy that frames only its
 * own files: a frame's own move to another app's scheme then loads nowhere, whatever the phone's
 * web view would do with it.
 */
export function frameOnlyOwnFiles(document: Document): void {
  const policy = document.createElement('meta');
  policy.httpEquiv = 'Content-Security-Policy';
  policy.content = "frame-src 'self'";
  document.head.append(policy);
}
