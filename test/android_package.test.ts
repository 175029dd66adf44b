// The committed Android package: what leaves the phone in backups, and which
// of the app's folders the share sheet may hand to other apps.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config.ts';
import { DOCUMENTS_FOLDER } from '../src/platform/files.ts';

const res = 'android/app/src/main';
const read = (path: string) => readFileSync(`${res}/${path}`, 'utf8').replace(/<!--[\s\S]*?-->/g, '');
const manifest = read('AndroidManifest.xml');
const attribute = (name: string) => new RegExp(`android:${name}="([^"]*)"`).exec(manifest)?.[1];

describe('the Android package', () => {
  it('keeps the preferences and files out of cloud backups and device transfers', () => {
    expect(attribute('allowBackup')).toBe('false');
    expect(attribute('fullBackupContent')).toBe('false');
    const rules = read(`res/xml/${attribute('dataExtractionRules')!.replace('@xml/', '')}.xml`);
    for (const section of ['cloud-backup', 'device-transfer']) {
      const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(rules)?.[1] ?? '';
      for (const domain of ['root', 'file', 'database', 'sharedpref', 'external']) {
        expect(body, `${section} ${domain}`).toContain(`<exclude domain="${domain}" path="." />`);
      }
      expect(body).not.toContain('<include');
    }
  });

  it('shares only the documents folder the cards are written to', () => {
    const paths = [...read('res/xml/file_paths.xml').matchAll(/<([a-z-]+-path)\b[^>]*\bpath="([^"]*)"/g)];
    expect(paths.map(([, kind, path]) => `${kind} ${path}`)).toEqual([`files-path ${DOCUMENTS_FOLDER}/`]);
  });

  it('may ask whether the store opens its market: page ("Update Now")', () => {
    const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? '';
    expect(queries).toContain('<action android:name="android.intent.action.VIEW" />');
    expect(queries).toContain('<data android:scheme="market" />');
  });

  it('keeps the page between the system bars: the screens draw their own bars without the insets', () => {
    // A page that asks for "viewport-fit=cover" is drawn edge to edge, under the status and navigation bars.
    const viewport = /<meta name="viewport" content="([^"]*)"/.exec(readFileSync('index.html', 'utf8'))?.[1];
    expect(viewport).toBeDefined();
    expect(viewport).not.toContain('viewport-fit=cover');
    expect(config.plugins?.['SystemBars']?.['insetsHandling'] ?? 'css').not.toBe('disable');
  });

  it('asks for a WebView that can read and write real numbers exactly', () => {
    expect(config.android?.minWebViewVersion).toBeGreaterThanOrEqual(114);
  });
});
