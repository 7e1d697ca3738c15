import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { createServer } from 'vite';
import { appFolder } from './app-folder';
import { type CrashSinkEvent, startCrashSink } from './crash-sink/server';
import { type ReportingRecord, startReportingServer } from './reporting-server/server';

// `npm start`: the app in the Vite dev server, with the definition's reporting and crash hosts
// served by local stand-ins whose traffic is printed here.

const HOST = '127.0.0.1';
// START_PORT moves all three, so two checkouts can run side by side.
const APP_PORT = Number(process.env.START_PORT ?? 5173);
const REPORTING_PORT = APP_PORT + 1;
const CRASH_PORT = APP_PORT + 2;

interface PeerSettings {
  reporting: { serverUrl: string; appKey: string; signingKey: string };
  crashReporting: { dsn: string };
}

const folder = appFolder();
const settings = JSON.parse(readFileSync(resolve(folder, 'definition.json'), 'utf8')) as PeerSettings;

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

const reporting = await startReportingServer({
  signingKey: settings.reporting.signingKey,
  appKey: settings.reporting.appKey,
  port: REPORTING_PORT,
  onRecord: printRecord,
});
const crashSink = await startCrashSink({ port: CRASH_PORT, onEvent: printCrash });

// The reporting client talks to the host of its setting on the default port, whatever else the setting says.
const reportingOrigin = `https://${new URL(settings.reporting.serverUrl).hostname}`;
const crashOrigin = new URL(settings.crashReporting.dsn).origin;
process.env.VITE_DEV_HOST_MAP = JSON.stringify({
  [reportingOrigin]: reporting.url,
  [crashOrigin]: crashSink.url,
});

// The config imports TypeScript without extensions, which the bundling config loader handles.
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = 'true';
const vite = await createServer({ server: { host: HOST, port: APP_PORT, strictPort: true } });
await vite.listen();
const appUrl = `http://${HOST}:${APP_PORT}/`;

console.log(`
App (${folder}): ${appUrl}
  Open it at phone size, 412 x 915: Chromium's device toolbar (DevTools, Ctrl+Shift+M), or
  chromium --app=${appUrl} --window-size=412,915
Reporting server for ${reportingOrigin}: ${reporting.url}
Crash sink for ${crashOrigin}: ${crashSink.url}
Pings, events and crash reports are printed below as they arrive. Ctrl+C stops everything.
`);

async function stop(): Promise<void> {
  await Promise.allSettled([vite.close(), reporting.close(), crashSink.close()]);
  process.exit(0);
}
process.once('SIGINT', () => void stop());
process.once('SIGTERM', () => void stop());
