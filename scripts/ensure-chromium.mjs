// The end-to-end tests need a system Chromium. Install Debian's when we may; never skip silently.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { findChromium } from './find-chromium.mjs';

if (!findChromium()) {
  const isRoot = process.getuid?.() === 0;
  if (isRoot && existsSync('/etc/debian_version')) {
    console.log('Chromium not found: installing Debian package "chromium"…');
    execSync('apt-get update && DEBIAN_FRONTEND=noninteractive apt-get install -y chromium', { stdio: 'inherit' });
  }
  if (!findChromium()) {
    console.error(
      'The end-to-end tests need Chromium. Install it (Debian: "sudo apt-get install chromium") or set CHROMIUM_PATH.',
    );
    process.exit(1);
  }
}
