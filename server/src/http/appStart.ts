import crypto from 'node:crypto';

/**
 * On a page with Home's first view drawn, the app's scripts are fetched once that view's driver picture
 * has been painted, not beside it: on a slow link the picture, the faces and the tiles would otherwise
 * share the bandwidth with the whole script and the viewer would wait longer for the first view. The
 * scripts still run in their order; a window that does not show the drawing starts them at once, a
 * picture that fails or takes long at once or after a second.
 */

export const appScriptsElementId = 'seanso-app-scripts';

// Plain ES5 that runs as written: it is named in the page's policy by its hash. Two frames after the
// picture has loaded, the frame that shows it has been presented.
const appStartScript = `(function () {
  var scripts = JSON.parse(document.getElementById('${appScriptsElementId}').textContent);
  var started = false;
  function start() {
    if (started) return;
    started = true;
    scripts.forEach(function (src) {
      var script = document.createElement('script');
      script.src = src;
      script.async = false;
      document.body.appendChild(script);
    });
  }
  function afterPaint() {
    requestAnimationFrame(function () { requestAnimationFrame(function () { setTimeout(start, 0); }); });
  }
  setTimeout(start, 1000);
  var picture = document.querySelector('[data-first-picture]');
  if (!picture || picture.getClientRects().length === 0) return start();
  if (picture.complete) return afterPaint();
  picture.addEventListener('load', afterPaint);
  picture.addEventListener('error', start);
})();`;

/** The policy source that lets the starter (and no other inline script) run. */
export const appStartScriptSource = `'sha256-${crypto.createHash('sha256').update(appStartScript).digest('base64')}'`;

const deferredScript = /<script src="([^"]+)" defer><\/script>/g;

const jsonInScript = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

/**
 * The page with its deferred scripts handed to the starter, written where the last of them stood;
 * the page as it is when it has none.
 */
export function startingAfterFirstPicture(html: string): string {
  const tags = [...html.matchAll(deferredScript)];
  if (tags.length === 0) return html;
  const last = tags[tags.length - 1];
  const lastEnd = (last.index ?? 0) + last[0].length;
  const starter =
    `<script type="application/json" id="${appScriptsElementId}">${jsonInScript(tags.map((tag) => tag[1]))}</script>` +
    `<script>${appStartScript}</script>`;
  const before = html.slice(0, lastEnd).replace(deferredScript, '');
  return before + starter + html.slice(lastEnd);
}
