const WIDTH = 24;

/**
 * A progress bar on a terminal, redrawn in place; elsewhere (a CI log) one line per step, so the
 * log shows how far a long run got.
 */
export function progressBar(total: number, stream: NodeJS.WriteStream = process.stderr) {
  const started = performance.now();
  return {
    step(done: number, current: string): void {
      const seconds = ((performance.now() - started) / 1000).toFixed(0);
      const line = `${done}/${total} ${seconds} s ${current}`;
      if (!stream.isTTY) {
        stream.write(`${line}\n`);
        return;
      }
      const filled = total === 0 ? WIDTH : Math.round((done / total) * WIDTH);
      stream.write(
        `\r[${'#'.repeat(filled)}${'-'.repeat(WIDTH - filled)}] ${line}`
          .slice(0, stream.columns || 120)
          .padEnd(stream.columns || 0),
      );
    },
    end(): void {
      if (stream.isTTY) stream.write('\n');
    },
  };
}
