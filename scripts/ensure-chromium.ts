/*
 * Exits with 0 when a Chromium is found, or is found after installing it with apt-get as root, and
 * otherwise prints how to get one and exits with 1.
 */
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { findChromium } from './chromium.ts';

// Browser tests and benchmarks drive the system's Chromium; no browser build is ever downloaded.
const found = findChromium();
if (found) {
  process.exit(0);
}
/**
 * process.getuid doesn't exist on Windows, where the optional call makes this false.
 */
const isRoot = process.getuid?.() === 0;
if (isRoot && existsSync('/usr/bin/apt-get')) {
  console.log('Chromium no encontrado: instalando el paquete "chromium" de Debian…');
  execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium', {
    stdio: 'inherit',
  });
  if (findChromium()) process.exit(0);
}
console.error(
  [
    'No se encontró Chromium para las pruebas en navegador.',
    'Instálelo (en Debian: "sudo apt-get install chromium") o indique su ruta con CHROMIUM_PATH=/ruta/a/chromium.',
  ].join('\n'),
);
process.exit(1);
