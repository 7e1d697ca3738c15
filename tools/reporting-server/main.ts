import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { appFolder } from '../app-folder';
import { type ReportingRecord, startReportingServer } from './server';

// Runs the local reporting server on its own: `tsx tools/reporting-server/main.ts [port]`
// (or REPORTING_PORT), for the app folder of APP_DIR (apps/sample by default).

interface ReportingSection {
  appKey: string;
  signingKey: string;
}

function reportingSettingsOf(folder: string): ReportingSection {
  const definition: unknown = JSON.parse(readFileSync(resolve(folder, 'definition.json'), 'utf8'));
  const reporting = (definition as { reporting?: Partial<ReportingSection> }).reporting;
  if (typeof reporting?.appKey !== 'string' || typeof reporting.signingKey !== 'string') {
    throw new Error(`${folder}/definition.json has no reporting appKey and signingKey`);
  }
  return { appKey: reporting.appKey, signingKey: reporting.signingKey };
}

/** One line per request; the signature is shown only as checked or not, never the key. */
function describeRecord(record: ReportingRecord): string {
  const time = new Date(record.receivedAt).toISOString();
  const app = record.appKeyMatches ? '' : ' (unknown app key)';
  const verdict = record.kind === 'event' ? (record.signatureValid ? ' signature ok' : ' BAD SIGNATURE') : '';
  return `${time} ${record.kind} ${record.rawQuery}${app}${verdict}`;
}

const port = Number(process.argv[2] ?? process.env.REPORTING_PORT ?? 8787);
const folder = appFolder();
const { appKey, signingKey } = reportingSettingsOf(folder);
const server = await startReportingServer({
  signingKey,
  appKey,
  port,
  onRecord: (record) => console.log(describeRecord(record)),
});
console.log(`Reporting server for ${folder} at ${server.url}`);
