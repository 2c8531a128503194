// The end-to-end tests need a system Chromium, and a CJK font so that screenshots of failing tests
// are readable. Install Debian's packages when we may; never skip silently.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { findChromium } from './find-chromium.mjs';

const PACKAGES = 'chromium fonts-noto-cjk';

function hasCjkFont() {
  try {
    return execSync('fc-list :lang=zh family', { encoding: 'utf8' }).trim() !== '';
  } catch {
    return false;
  }
}

if (!findChromium() || !hasCjkFont()) {
  const isRoot = process.getuid?.() === 0;
  if (isRoot && existsSync('/etc/debian_version')) {
    console.log(`Chromium or a CJK font not found: installing Debian packages "${PACKAGES}"…`);
    execSync(`apt-get update && DEBIAN_FRONTEND=noninteractive apt-get install -y ${PACKAGES}`, { stdio: 'inherit' });
  }
  if (!findChromium()) {
    console.error(
      'The end-to-end tests need Chromium. Install it (Debian: "sudo apt-get install chromium") or set CHROMIUM_PATH.',
    );
    process.exit(1);
  }
  if (!hasCjkFont()) {
    console.warn(
      'No CJK font found: screenshots of failing tests will show boxes (Debian: "sudo apt-get install fonts-noto-cjk").',
    );
  }
}
