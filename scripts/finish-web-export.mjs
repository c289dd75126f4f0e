// Turns a static web export into the offline app that ships: adds the content security
// policy (with hashes of the page's inline styles), the service worker that keeps every
// exported file, and the script that registers it; and asks for the launch screen's logo from the
// page itself. Run by scripts/export.mjs after the web export.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const WORKER = 'sw.js';
const REGISTER = 'register-sw.js';
// Not part of the app: Expo's update metadata, and the worker itself (the browser keeps it).
const NOT_KEPT = new Set(['metadata.json', WORKER]);
const BUILD_LINE = "const BUILD = { version: '', files: [] };";

function fail(message) {
  throw new Error(`finish-web-export: ${message}`);
}

const sha256 = (text) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
// react-native-web adds one empty <style> element and fills it through the CSS object model;
// an empty element is all that this hash lets in.
const EMPTY_STYLE = sha256('');

function policy(html) {
  if (/\sstyle\s*=/i.test(html)) fail('index.html has a style attribute; move it into a <style> element');
  const styles = [...html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/gi)].map((m) => sha256(m[1]));
  const scripts = [...html.matchAll(/<script\b(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/gi)].map((m) =>
    sha256(m[1]),
  );
  return [
    "default-src 'none'",
    ["script-src 'self'", ...scripts].join(' '),
    ["style-src 'self'", EMPTY_STYLE, ...styles].join(' '),
    "img-src 'self'",
    "font-src 'self'",
    "connect-src 'self'",
    "manifest-src 'self'",
    "worker-src 'self'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

// The launch screen's logo and its resolution variants, as the export names them: logo.<hash>.png,
// logo.<hash>@2x.png, …
const LOGO_DIR = 'assets/assets';
const LOGO_FILE = /^logo\.[0-9a-f]+(?:@([23])x)?\.png$/;

/**
 * A preload of the logo with the same choice of files as its <img>, so that the file for the
 * screen is fetched alongside the app's script and is in by the first frame; otherwise the
 * request waits for the first render and the image's load event lands among the animation's frames.
 * At high priority, ahead of the script: the logo shows a few frames after the script has run, so its
 * file is wanted first (a picture's request otherwise starts at low priority, like the script's).
 */
function logoPreload(dir) {
  const folder = join(dir, ...LOGO_DIR.split('/'));
  const files = existsSync(folder) ? readdirSync(folder).filter((name) => LOGO_FILE.test(name)) : [];
  const scaleOf = (name) => Number(name.match(LOGO_FILE)[1] ?? 1);
  const variants = files.sort((a, b) => scaleOf(a) - scaleOf(b)).map((name) => [`/${LOGO_DIR}/${name}`, scaleOf(name)]);
  // A page without the logo (the benchmark's floor) has nothing to ask for.
  if (variants[0]?.[1] !== 1) return '';
  const srcset = variants.map(([url, scale]) => `${url} ${scale}x`).join(', ');
  return `<link rel="preload" as="image" href="${variants[0][0]}" imagesrcset="${srcset}" fetchpriority="high" />`;
}

function finishPage(html, preload) {
  if (html.includes(`/${REGISTER}`)) fail('this export is finished already; export it again');
  const charset = html.match(/<meta charset="[^"]*"\s*\/?>/);
  if (!charset || !html.includes('</body>')) fail('index.html has no <meta charset> or no </body>');
  // Right after the charset, ahead of everything that the policy governs.
  const csp = `<meta http-equiv="Content-Security-Policy" content="${policy(html)}" />`;
  return html
    .replace(charset[0], [charset[0], csp, preload].filter(Boolean).join('\n    '))
    .replace('</body>', `<script src="/${REGISTER}" defer></script>\n</body>`);
}

// Scripts that the page loads on demand rather than naming them (the home screen's kit) are
// compiled whole, on the browser's background thread while they stream in, instead of one
// function at a time on the main thread when each is first called: V8's explicit compile hint.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
const SCRIPTS = join('_expo', 'static', 'js', 'web');

function hintChunks(dir, html) {
  const named = new Set([...html.matchAll(/<script\b[^>]*\ssrc="([^"]+)"/gi)].map((m) => m[1]));
  const scripts = join(dir, SCRIPTS);
  if (!existsSync(scripts)) return;
  for (const name of readdirSync(scripts)) {
    if (!name.endsWith('.js') || named.has(`/${SCRIPTS.split(sep).join('/')}/${name}`)) continue;
    const path = join(scripts, name);
    writeFileSync(path, COMPILE_HINT + readFileSync(path, 'utf8'));
  }
}

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

function worker(dir) {
  const source = readFileSync(join(ROOT, 'web/service-worker.js'), 'utf8');
  if (source.split(BUILD_LINE).length !== 2) fail(`web/service-worker.js must hold the line ${BUILD_LINE}`);
  const hash = createHash('sha256').update(source);
  const files = [];
  for (const path of filesUnder(dir).sort()) {
    const url = `/${relative(dir, path).split(sep).join('/')}`;
    if (NOT_KEPT.has(url.slice(1))) continue;
    files.push(url);
    hash.update(url).update(readFileSync(path));
  }
  const build = { version: hash.digest('hex').slice(0, 16), files };
  return { build, source: source.replace(BUILD_LINE, `const BUILD = ${JSON.stringify(build)};`) };
}

/** Finishes the web export in `exportDir`, in place. */
export function finishWebExport(exportDir) {
  const dir = resolve(exportDir);
  const page = join(dir, 'index.html');
  if (!existsSync(page)) fail(`no index.html in ${dir}; run the web export first`);

  const html = readFileSync(page, 'utf8');
  writeFileSync(page, finishPage(html, logoPreload(dir)));
  hintChunks(dir, html);
  writeFileSync(join(dir, REGISTER), readFileSync(join(ROOT, 'web/register-service-worker.js')));
  const { build, source } = worker(dir);
  writeFileSync(join(dir, WORKER), source);
  console.log(`finish-web-export: ${build.files.length} files kept offline, version ${build.version}`);
}
