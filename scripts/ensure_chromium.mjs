// Makes sure a Chromium is there before browser tests run: found on PATH (or
// CHROMIUM_PATH), else installed from the OS packages when we may, else a
// one-line message naming what to install.
import { execSync } from 'node:child_process';
import { findChromium } from './chromium.mjs';

function tryInstall() {
  const asRoot = process.getuid?.() === 0;
  const sudo = asRoot ? '' : 'sudo -n ';
  try {
    execSync('command -v apt-get', { stdio: 'ignore' });
  } catch {
    return false;
  }
  try {
    console.log('Chromium not found: installing the OS package "chromium"…');
    execSync(`${sudo}apt-get update -qq && ${sudo}env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium`, {
      stdio: 'inherit',
    });
    return true;
  } catch {
    return false;
  }
}

if (!findChromium()) {
  if (!tryInstall() || !findChromium()) {
    console.error('Chromium is missing: install the "chromium" package or set CHROMIUM_PATH to a Chromium binary.');
    process.exit(1);
  }
}
