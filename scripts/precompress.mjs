// Writes a gzip and a brotli copy beside every compressible file of the web
// build (file.js.gz, file.js.br), as a static host serves them: the stand-in
// portal and a production web server send the copy the browser accepts.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.txt', '.svg', '.ico', '.ttf', '.otf', '.webmanifest']);
// Compressed already (fonts, images), or the copies themselves. A file of
// another kind stops the build: it has to be put in one list or the other.
const COMPRESSED = new Set(['.woff2', '.woff', '.png', '.jpg', '.jpeg', '.gif', '.webp', '.avif', '.gz', '.br']);
// Smaller files gain nothing worth a second request header.
const MIN_SIZE = 1024;

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    return statSync(file).isDirectory() ? filesUnder(file) : [file];
  });
}

/** Compresses the build in `outDir`; returns how many files got copies. */
export function precompress(outDir) {
  let count = 0;
  for (const file of filesUnder(outDir)) {
    const kind = path.extname(file).toLowerCase();
    if (COMPRESSED.has(kind)) continue;
    if (!COMPRESSIBLE.has(kind)) throw new Error(`${file}: a kind of file the build does not know whether to compress`);
    const bytes = readFileSync(file);
    if (bytes.length < MIN_SIZE) continue;
    writeFileSync(`${file}.gz`, gzipSync(bytes, { level: 9 }));
    writeFileSync(
      `${file}.br`,
      brotliCompressSync(bytes, {
        params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length },
      }),
    );
    count += 1;
  }
  return count;
}
