/** Origin of an app server → base URL of a local stand-in for it. */
export type HostMap = Readonly<Record<string, string>>;

/** Only a development server (`npm start`) sets the map; a production build has none and talks to the real hosts. */
export function developmentHostMap(): HostMap {
  const text: unknown = import.meta.env.VITE_DEV_HOST_MAP;
  if (typeof text !== 'string' || text === '') return {};
  const map: unknown = JSON.parse(text);
  const valid =
    typeof map === 'object' &&
    map !== null &&
    !Array.isArray(map) &&
    Object.values(map).every((target) => typeof target === 'string');
  if (!valid) throw new Error('VITE_DEV_HOST_MAP must be a JSON object of origins to URLs');
  return map as HostMap;
}
