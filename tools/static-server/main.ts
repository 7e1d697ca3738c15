import { resolve } from 'node:path';
import { startStaticServer } from './server';

const [root = 'dist', portText = '4173'] = process.argv.slice(2);
const { url } = await startStaticServer(root, Number(portText));
console.log(`Serving ${resolve(root)} at ${url}`);
