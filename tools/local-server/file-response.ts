import { createReadStream } from 'node:fs';
import type { OutgoingHttpHeaders, ServerResponse } from 'node:http';
import { pipeline, type Transform } from 'node:stream';

/**
 * Streams a file as a 200 answer. The headers wait until the file is open, so a file that cannot
 * be opened is a 500; a read that fails later cuts the answer short. Neither reaches the process.
 */
export function streamFile(
  response: ServerResponse,
  file: string,
  headers: OutgoingHttpHeaders,
  encoder?: Transform,
): void {
  const stream = createReadStream(file);
  stream.once('error', () => {
    if (response.headersSent) return;
    response.writeHead(500, { 'content-type': 'text/plain; charset=utf-8' }).end('Cannot read the file');
  });
  stream.once('ready', () => {
    // The client left while the file opened: nothing to answer, and a pipe to it would throw.
    if (response.destroyed) {
      stream.destroy();
      return;
    }
    response.writeHead(200, headers);
    const done = (error: Error | null) => {
      if (error) response.destroy();
    };
    if (encoder) pipeline(stream, encoder, response, done);
    else pipeline(stream, response, done);
  });
}
