// Writes public/index.html, the page Expo's web export fills in: it draws the
// launch picture from the first paint, before any script has run, as the
// same drawing the app's splash shows (the evening picture stretched over the
// window, or over the app's column on a wide window; the tagline at 35 % of
// its height, the word mark at its foot), so that the one gives way to the
// other without a jump. Everything it draws comes from the app's own
// sources, never a copy: the marks' geometry (src/ui/icons/brandMarks.ts), the
// colours and the sizing rule (src/ui/tokens.ts), the splash's layout
// (src/app/start/splashLayout.ts) and the column's width
// (src/platform/windowMetrics.web.ts).
//   node scripts/web-start/launch-page.mjs          write the page
//   node scripts/web-start/launch-page.mjs --check  fail when the page is out of date
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import vm from 'node:vm';

import ts from 'typescript';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

/** Loads a dependency-free TypeScript module of src/ (relative imports only). */
function loadTs(file, cache = new Map()) {
  if (cache.has(file)) return cache.get(file);
  const { outputText } = ts.transpileModule(fs.readFileSync(file, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
  });
  const module = { exports: {} };
  cache.set(file, module.exports);
  const require = (name) => loadTs(path.resolve(path.dirname(file), name) + '.ts', cache);
  vm.runInNewContext(outputText, { module, exports: module.exports, require });
  return module.exports;
}

/**
 * The initializer of a top-level constant of a module of src/, as JavaScript:
 * for modules that cannot be loaded here (they import the platform), the one
 * value taken from them must stand on its own (literals, or a function of its
 * arguments).
 */
function constantSource(file, name) {
  const source = ts.createSourceFile(
    file,
    fs.readFileSync(path.join(ROOT, file), 'utf8'),
    ts.ScriptTarget.Latest,
    true,
  );
  for (const statement of source.statements) {
    if (!ts.isVariableStatement(statement)) continue;
    for (const declaration of statement.declarationList.declarations) {
      if (declaration.name.getText() !== name || !declaration.initializer) continue;
      let value = declaration.initializer;
      while (ts.isAsExpression(value) || ts.isSatisfiesExpression(value)) value = value.expression;
      const { outputText } = ts.transpileModule(`export default (${value.getText()});`, {
        compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
      });
      return outputText.match(/exports\.default = ([\s\S]*);\s*$/)[1];
    }
  }
  throw new Error(`No constant ${name} in ${file}`);
}
const constant = (file, name) => vm.runInNewContext(`(${constantSource(file, name)})`);

const { WORD_LINE, TAGLINE_LINE } = loadTs(path.join(ROOT, 'src/ui/icons/brandMarks.ts'));
const { SPLASH_LAYOUT: L } = loadTs(path.join(ROOT, 'src/app/start/splashLayout.ts'));
const Colors = constant('src/ui/tokens.ts', 'Colors');
// n scaled by the shorter side of the window (of the app's column on a wide
// window), as the app's `normalize` scales it.
const createNormalize = constantSource('src/ui/tokens.ts', 'createNormalize');
// On a wider window the app draws in a centred column this wide on its desk
// colour: the launch picture stands in the same place.
const COLUMN_MAX_WIDTH = constant('src/platform/windowMetrics.web.ts', 'COLUMN_MAX_WIDTH');

// The marks as files: the page shows them, and so does the app's splash in the browser.
const svg = (mark) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${mark.viewBox}">` +
  mark.paths
    .map(
      ({ d, evenOdd }) =>
        `<path fill="${Colors.WHITE}"${evenOdd ? ' fill-rule="evenodd"' : ''} d="${d}"/>`,
    )
    .join('') +
  '</svg>\n';
const FILES = {
  'public/launch/tagline.svg': svg(TAGLINE_LINE),
  'public/launch/logo.svg': svg(WORD_LINE),
};

// The web app manifest: what a browser needs to install the app and start it
// in a window of its own, in the launch picture's colour. The icons are made
// by scripts/art/app-icons.mjs from the app's own icon.
const APP_NAME = 'Kindlow';
const DESCRIPTION = 'Light a candle for someone you love.';
FILES['public/manifest.webmanifest'] =
  JSON.stringify(
    {
      name: APP_NAME,
      short_name: APP_NAME,
      description: DESCRIPTION,
      id: '/',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: Colors.PRIMARY,
      background_color: Colors.PRIMARY,
      icons: [
        { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        {
          src: '/icons/icon-maskable-512.png',
          sizes: '512x512',
          type: 'image/png',
          purpose: 'maskable',
        },
      ],
    },
    null,
    2,
  ) + '\n';

// The app's fonts (src/ui/fontFiles.web.ts), fetched as soon as the launch picture is
// on screen (not before, so they never hold up its first paint), long before
// the app asks for them: the memorial waits for them. The web export serves
// an asset at its path in the project with the MD5 of its content in the name.
const fontUrls = [
  ...fs
    .readFileSync(path.join(ROOT, 'src/ui/fontFiles.web.ts'), 'utf8')
    .matchAll(/require\('\.\.\/assets\/fonts\/([\w-]+)\.woff2'\)/g),
].map(([, name]) => {
  const file = path.join(ROOT, 'src/assets/fonts', `${name}.woff2`);
  const md5 = createHash('md5').update(fs.readFileSync(file)).digest('hex');
  return `/assets/src/assets/fonts/${name}.${md5}.woff2`;
});
if (fontUrls.length === 0) throw new Error('No app fonts found in src/ui/fontFiles.web.ts');

// The candle (src/candle/CandleStick.tsx), the memorial's largest picture: it
// is asked for with the fonts rather than once the app's bundles have run.
const assetUrl = (relative) => {
  const file = path.join(ROOT, 'src/assets', relative);
  const md5 = createHash('md5').update(fs.readFileSync(file)).digest('hex');
  return `/assets/src/assets/${relative.replace(/(\.\w+)$/, `.${md5}$1`)}`;
};
const imageUrls = [assetUrl('images/Candle.webp')];

const page = `<!doctype html>
<html lang="%LANG_ISO_CODE%">
  <head>
    <meta charset="utf-8" />
    <meta http-equiv="X-UA-Compatible" content="IE=edge" />
    <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
    <meta name="theme-color" content="${Colors.PRIMARY}" />
    <meta name="description" content="${DESCRIPTION}" />
    <title>%WEB_TITLE%</title>
    <link rel="manifest" href="/manifest.webmanifest" />
    <link rel="icon" href="/favicon.ico" sizes="32x32" />
    <link rel="apple-touch-icon" href="/icons/apple-touch-icon.png" />
    <meta name="apple-mobile-web-app-title" content="${APP_NAME}" />
    <link rel="preload" href="/launch/splash-screen.webp" as="image" type="image/webp" />
    <!-- Made by scripts/web-start/launch-page.mjs: edit that, not this. -->
    <style id="expo-reset">
      html,
      body {
        height: 100%;
      }
      body {
        overflow: hidden;
        margin: 0;
        background-color: ${Colors.PRIMARY};
      }
      @media (min-width: ${COLUMN_MAX_WIDTH + 1}px) {
        body {
          background-color: ${Colors.DESK};
        }
      }
      #root {
        display: flex;
        height: 100%;
        flex: 1;
      }
      /* The launch picture, over the app until its splash is drawn beneath. */
      #launch {
        position: fixed;
        inset: 0;
        max-width: ${COLUMN_MAX_WIDTH}px;
        margin: 0 auto;
        z-index: 1;
        background: ${Colors.PRIMARY} url(/launch/splash-screen.webp) 0 0 / 100% 100% no-repeat;
        pointer-events: none;
      }
      #launch img {
        position: absolute;
        display: block;
      }
      /* The system's high-contrast colours take every ground away: each
         control, field and dialog draws an edge, and the glyphs drawn in
         controls (the back arrows, the menu) take the controls' text colour. */
      @media (forced-colors: active) {
        [role='button'],
        [role='switch'],
        [role='checkbox'],
        [role='link'],
        [role='alertdialog'],
        [data-edge],
        a[href],
        input,
        textarea,
        select {
          outline: 1px solid ButtonText;
          outline-offset: -1px;
        }
        :focus-visible {
          outline: 3px solid Highlight;
          outline-offset: 1px;
        }
        [role='button'] svg [stroke]:not([stroke='none']) {
          stroke: ButtonText;
        }
      }
    </style>
  </head>

  <body>
    <noscript>You need to enable JavaScript to run this app.</noscript>
    <!-- A picture only: the app's splash drawn beneath it is what screen readers meet. -->
    <div id="launch" aria-hidden="true">
      <img id="launch-tagline" src="/launch/tagline.svg" alt="" />
      <img id="launch-logo" src="/launch/logo.svg" alt="" />
    </div>
    <script>
      // Sized as the app sizes its splash: n scaled by the shorter side of the
      // window (of the app's column on a wide window), as \`normalize\` does.
      (function () {
        var root = document.documentElement;
        var w = Math.min(root.clientWidth, ${COLUMN_MAX_WIDTH});
        var h = root.clientHeight;
        var normalize = ${createNormalize}(w, h);
        var n = function (x) {
          return normalize(x) + 'px';
        };
        var tagline = document.getElementById('launch-tagline').style;
        tagline.left = '0';
        tagline.top = (h * ${L.taglineTopPercent}) / 100 + 'px';
        tagline.width = w + 'px';
        tagline.height = n(${L.markHeight});
        var logo = document.getElementById('launch-logo').style;
        logo.width = n(${L.logoWidth});
        logo.height = n(${L.markHeight});
        logo.left = 'calc(50% - ' + n(${L.logoWidth}) + ' / 2)';
        logo.bottom = n(${L.logoBottom});
      })();
      // The fonts and the candle, once the first frame is painted.
      requestAnimationFrame(function () {
        setTimeout(function () {
          var preload = function (href, as, type, crossOrigin) {
            var link = document.createElement('link');
            link.rel = 'preload';
            link.as = as;
            link.type = type;
            if (crossOrigin) link.crossOrigin = 'anonymous';
            link.href = href;
            document.head.appendChild(link);
          };
          ${JSON.stringify(fontUrls)}.forEach(function (href) {
            preload(href, 'font', 'font/woff2', true);
          });
          ${JSON.stringify(imageUrls)}.forEach(function (href) {
            preload(href, 'image', 'image/webp', false);
          });
        }, 0);
      });
    </script>
    <div id="root"></div>
  </body>
</html>
`;

FILES['public/index.html'] = page;

if (process.argv.includes('--check')) {
  const stale = Object.entries(FILES).filter(
    ([file, text]) =>
      !fs.existsSync(path.join(ROOT, file)) ||
      fs.readFileSync(path.join(ROOT, file), 'utf8') !== text,
  );
  if (stale.length) {
    console.error(
      `Out of date: ${stale.map(([f]) => f).join(', ')}; run node scripts/web-start/launch-page.mjs`,
    );
    process.exit(1);
  }
} else {
  for (const [file, text] of Object.entries(FILES)) {
    fs.mkdirSync(path.dirname(path.join(ROOT, file)), { recursive: true });
    fs.writeFileSync(path.join(ROOT, file), text);
    console.log(`${file} written`);
  }
}
