import { generateKeyPairSync } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import { publicKeyText, UPDATE_KEY_BITS } from './update-keys';

// `npm run update-key -- <file>`: a new signing key for live updates. The private key goes into
// the file (readable by its owner only, never into an app folder); the public key is printed in
// the form the definition's `updates.publicKey` takes.

const [file, ...extra] = process.argv.slice(2).filter((arg) => arg !== '--');

function main(): number {
  if (file === undefined || extra.length > 0 || file.startsWith('-')) {
    console.error('usage: npm run update-key -- <file for the private key, outside every app folder>');
    return 1;
  }
  const { privateKey } = generateKeyPairSync('rsa', { modulusLength: UPDATE_KEY_BITS });
  try {
    // `wx`: an existing key is never overwritten, which would leave every app unable to update.
    writeFileSync(file, privateKey.export({ type: 'pkcs8', format: 'pem' }), { flag: 'wx', mode: 0o600 });
  } catch (error) {
    console.error(`cannot write ${file}: ${(error as Error).message}`);
    return 1;
  }
  console.log(`Wrote the private key to ${file}. Keep it secret and outside every app folder.`);
  console.log('Put the public key into each definition that uses this key:');
  console.log(
    JSON.stringify(
      { updates: { url: 'https://…/<packageId>/manifest.json', publicKey: publicKeyText(privateKey) } },
      null,
      2,
    ),
  );
  return 0;
}

process.exitCode = main();
