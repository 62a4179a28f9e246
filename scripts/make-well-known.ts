// Writes the link host's /.well-known/assetlinks.json and apple-app-site-association from the
// build's settings (the same environment as the build, plus ANDROID_CERT_SHA256 and
// APPLE_TEAM_ID). Run: node scripts/make-well-known.ts <folder served at the link host's root>
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { wellKnownFiles } from '../plugins/wellKnownFiles.ts';

const folder = process.argv[2];
if (folder === undefined) {
  console.error('Usage: node scripts/make-well-known.ts <folder>');
  process.exit(2);
}
try {
  const files = wellKnownFiles(process.env);
  const target = join(folder, '.well-known');
  mkdirSync(target, { recursive: true });
  writeFileSync(join(target, 'assetlinks.json'), `${JSON.stringify(files.assetLinks, null, 2)}\n`);
  // No extension: the host must serve it as application/json, over https, without redirects.
  writeFileSync(
    join(target, 'apple-app-site-association'),
    `${JSON.stringify(files.appleAppSiteAssociation, null, 2)}\n`,
  );
  console.log(`Wrote ${target} for https://${files.host}`);
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}
