import { join } from 'node:path';
import { createServer } from 'vite';
import { hasErrors } from '../../src/definition/checker/problem';
import { appFolder } from '../app-folder/app-folder';
import { checkAppFolder } from '../app-folder/app-folder-check';
import { type CrashSinkEvent, startCrashSink } from '../crash-sink/server';
import { type ReportingRecord, type ReportingServer, startReportingServer } from '../reporting-server/server';
import { startUpdateHost, type UpdateHostRequest } from '../update-host/server';
import { contentReload } from '../vite/content-reload';
import { freePort } from './free-port';
import { type PeerSettings, peerSettingsOf } from './peer-settings';
import { restartForSettings } from './restart-for-settings';

// `npm start`: the app in the Vite dev server, with the definition's reporting, crash and update
// hosts served by local stand-ins whose traffic is printed here. A broken app folder never stops it:
// the checker's report shows in the terminal and the page until the folder is mended.

const HOST = '127.0.0.1';
// START_PORT moves all four, so two checkouts can run side by side; 0 takes free ones. Each
// server keeps its port when it restarts, so the page finds it again.
const START_PORT = Number(process.env.START_PORT ?? 5173);
const portAt = (offset: number) => (START_PORT === 0 ? freePort(HOST) : START_PORT + offset);
const APP_PORT = await portAt(0);
const REPORTING_PORT = await portAt(1);
const CRASH_PORT = await portAt(2);
const UPDATE_PORT = await portAt(3);
/** Where `npm run update-bundle` writes by default; the local update host serves it. */
const UPDATE_FILES = process.env.UPDATE_FILES ?? 'dist-updates';
/** A save counts as done once the file has not changed for this long. */
const SETTLED_MS = 300;

const folder = appFolder();
const definitionFile = join(folder, 'definition.json');

const clock = (at: number) => new Date(at).toLocaleTimeString('en-GB');

function printRecord(record: ReportingRecord): void {
  const verdict =
    record.kind === 'event' ? (record.signatureValid ? ', signature ok' : ', BAD SIGNATURE') : '';
  const app = record.appKeyMatches ? '' : ', unknown app key';
  console.log(`${clock(record.receivedAt)} ${record.kind}  ${record.rawQuery}${app}${verdict}`);
}

function printCrash(event: CrashSinkEvent): void {
  const [exception] = event.exceptions;
  const what = exception
    ? `${exception.type ?? 'Error'}: ${exception.value ?? ''}`
    : (event.message ?? 'event');
  const user = event.user?.id === undefined ? 'no user' : `user ${String(event.user.id)}`;
  const tags = Object.keys(event.tags).length;
  console.log(
    `${clock(event.receivedAt)} crash ${what}  (${event.release ?? 'no release'}, ${user}, ${tags} tags)`,
  );
}

function printUpdateRequest(request: UpdateHostRequest): void {
  console.log(`${clock(request.receivedAt)} update ${request.path}  ${request.status}`);
}

const crashSink = await startCrashSink({ port: CRASH_PORT, onEvent: printCrash });
const updateHost = await startUpdateHost({
  root: UPDATE_FILES,
  port: UPDATE_PORT,
  onRequest: printUpdateRequest,
});
let reporting: ReportingServer | undefined;
let settingsInUse: string | undefined;

/** Where the app's requests to the definition's hosts go: the stand-ins. */
function hostMap(settings: PeerSettings): Record<string, string> {
  const map: Record<string, string> = {};
  // The reporting client talks to the host of its setting on the default port, whatever else the setting says.
  if (settings.reporting && reporting)
    map[`https://${new URL(settings.reporting.serverUrl).hostname}`] = reporting.url;
  if (settings.crashDsn) map[new URL(settings.crashDsn).origin] = crashSink.url;
  if (settings.updatesUrl) map[new URL(settings.updatesUrl).origin] = updateHost.url;
  return map;
}

/**
 * The definition's peer settings when they differ from those in use. A definition with errors
 * keeps the stand-ins already running: it is being mended, and a restart would only cost the page
 * its connection.
 */
function changedPeerSettings(): PeerSettings | undefined {
  const { json, problems } = checkAppFolder(folder);
  if (settingsInUse !== undefined && hasErrors(problems)) return undefined;
  const settings = peerSettingsOf(json);
  return JSON.stringify(settings) === settingsInUse ? undefined : settings;
}

/** Starts the reporting stand-in for the settings anew and maps the definition's hosts to the stand-ins. */
async function applyPeerSettings(settings: PeerSettings): Promise<void> {
  settingsInUse = JSON.stringify(settings);
  await reporting?.close();
  reporting = settings.reporting
    ? await startReportingServer({
        signingKey: settings.reporting.signingKey,
        appKey: settings.reporting.appKey,
        port: REPORTING_PORT,
        onRecord: printRecord,
      })
    : undefined;
  process.env.VITE_DEV_HOST_MAP = JSON.stringify(hostMap(settings));
}

await applyPeerSettings(changedPeerSettings() ?? {});
const vite = await createServer({
  plugins: [
    contentReload(folder),
    // The app reads the host map when the dev server starts, so new hosts restart it.
    restartForSettings(definitionFile, { changed: changedPeerSettings, apply: applyPeerSettings }),
  ],
  server: {
    host: HOST,
    port: APP_PORT,
    strictPort: true,
    // A save caught half-written would be checked as broken: wait until the file stops changing.
    watch: { awaitWriteFinish: { stabilityThreshold: SETTLED_MS, pollInterval: 50 } },
  },
});
await vite.listen();
const appUrl = `http://${HOST}:${APP_PORT}/`;

console.log(`
App (${folder}): ${appUrl}
  Open it at phone size, 412 x 915: Chromium's device toolbar (DevTools, Ctrl+Shift+M), or
  chromium --app=${appUrl} --window-size=412,915
Reporting server: ${reporting ? reporting.url : 'not started until the definition has usable reporting settings'}
Crash sink: ${crashSink.url}
Update host: ${updateHost.url}, serving ${UPDATE_FILES}/ (npm run update-bundle -- ${folder} --key <file> writes there);
  the app looks at its manifest when it starts${settingsInUse?.includes('updatesUrl') ? '' : ' (once the definition has an updates address)'}
Pings, events, crash reports and update fetches are printed below as they arrive. Ctrl+C stops everything.
`);

async function stop(): Promise<void> {
  await Promise.allSettled([vite.close(), reporting?.close(), crashSink.close(), updateHost.close()]);
  process.exit(0);
}
process.once('SIGINT', () => void stop());
process.once('SIGTERM', () => void stop());
