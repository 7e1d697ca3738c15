/**
 * The app has no service worker of its own. One that a content page registered before pages
 * were walled off would keep answering for them, even after an update: it goes at start, so
 * an app taken over heals with its next start.
 */
export async function removeServiceWorkers(container: ServiceWorkerContainer | undefined): Promise<void> {
  if (!container) return;
  const registrations = await container.getRegistrations();
  await Promise.all(registrations.map((registration) => registration.unregister()));
}
