import { runCheckCommand } from './definition/check-command';

process.exitCode = await runCheckCommand(process.argv.slice(2), (line) => console.log(line));
