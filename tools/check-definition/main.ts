import { runCheckCommand } from './check-command';

process.exitCode = await runCheckCommand(process.argv.slice(2), (line) => console.log(line));
