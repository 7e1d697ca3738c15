import { runCheckCommand } from './definition/check-command';

process.exitCode = runCheckCommand(process.argv.slice(2), (line) => console.log(line));
