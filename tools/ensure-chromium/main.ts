import { execFileSync } from 'node:child_process';
import { chromiumPath } from './chromium-path';

// The browser tests drive Debian's Chromium. As root we can install it; otherwise say how.
if (!chromiumPath()) {
  if (process.getuid?.() === 0) {
    console.log("Chromium is missing: installing Debian's package.");
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
  } else {
    console.error('Chromium is missing. Install it (sudo apt-get install chromium) or set CHROMIUM_PATH.');
    process.exit(1);
  }
}
