import { SIGNATURE_PAD_LIBRARY } from './signaturePadLibrary.generated';

export type SignaturePageOptions = {
  penColor?: string;
  backgroundColor?: string;
  /** A picture drawn over the canvas as the page starts. */
  dataURL?: string;
};

/**
 * Every report goes out as a posted message and as a change of the location hash. In a browser's
 * frame (about:srcdoc) a hash set is a step of the page's history, which back would walk through,
 * so there the hash is rewritten in place and its change announced by hand.
 */
const REPORT_FUNCTION = `
function executeNativeFunction(name, args) {
  var json = JSON.stringify(args);
  try {
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(json);
  } catch (e) {}
  var hash = '#&executeFunction<-' + name + '&' + '&arguments<-' + json + '&';
  if (String(location.href).indexOf('about:srcdoc') !== 0) {
    window.location.hash = hash;
    return;
  }
  // the page's base is the app's address: the hash goes on the frame's own one
  var before = String(location.href);
  history.replaceState(history.state, '', before.split('#')[0] + hash);
  window.dispatchEvent(new HashChangeEvent('hashchange', { oldURL: before, newURL: String(location.href) }));
}
`;

const ERROR_HOOK = `
window.onerror = function (message, url, line, column) {
  executeNativeFunction('jsError', { message: String(message), url: url, line: line, column: column });
};
`;

/**
 * The page starts the pad. Besides the library's own end of a stroke (the pen lifted), a stroke
 * that slides off the canvas is reported as it leaves, once per exit.
 */
const bootstrap = (options: SignaturePageOptions) => `
(function (options) {
  var canvas = document.querySelector('canvas');
  var width = document.body.clientWidth || window.innerWidth;
  var height = document.body.clientHeight || window.innerHeight;
  var ratio = 1;
  canvas.width = width * ratio;
  canvas.height = height * ratio;
  canvas.getContext('2d').scale(ratio, ratio);
  var pad = new SignaturePad(canvas, {
    penColor: options.penColor || 'black',
    backgroundColor: options.backgroundColor || 'white',
    minWidth: 1,
    maxWidth: 4
  });
  pad.minWidth = 1;
  pad.maxWidth = 4;
  var isDrawing = false;
  var isOutside = false;
  function report() {
    executeNativeFunction('finishedStroke', { base64DataUrl: pad.toDataURL('image/png') });
  }
  pad.addEventListener('beginStroke', function () { isDrawing = true; isOutside = false; });
  pad.addEventListener('endStroke', function () {
    isDrawing = false;
    report();
  });
  function isOff(x, y) {
    var box = canvas.getBoundingClientRect();
    return x < box.left || x >= box.right || y < box.top || y >= box.bottom;
  }
  function moved(x, y) {
    if (!isDrawing) return;
    var off = isOff(x, y);
    if (off && !isOutside) report();
    isOutside = off;
  }
  function left() {
    if (isDrawing && !isOutside) report();
    if (isDrawing) isOutside = true;
  }
  function entered() { isOutside = false; }
  // a mouse leaves the page's frame; a finger keeps its pointer, whose moves go on outside the canvas
  canvas.addEventListener('pointerleave', left);
  canvas.addEventListener('mouseleave', left);
  canvas.addEventListener('pointerenter', entered);
  // keep hearing a pressed pointer that leaves the frame, so the exit can be told
  canvas.addEventListener('pointerdown', function (event) {
    try { canvas.setPointerCapture(event.pointerId); } catch (e) {}
  });
  canvas.addEventListener('mouseenter', entered);
  window.addEventListener('pointermove', function (event) { moved(event.clientX, event.clientY); }, true);
  window.addEventListener('touchmove', function (event) {
    if (event.touches.length === 1) moved(event.touches[0].clientX, event.touches[0].clientY);
  }, true);
  document.body.style.touchAction = 'none';
  if (options.dataURL) pad.fromDataURL(options.dataURL, { width: width, height: height });
})(${scriptJson(options)});
`;

/** JSON that cannot end the script element it sits in. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

const STYLE = `
* { margin: 0; padding: 0; }
canvas { position: absolute; transform: translateZ(0); -webkit-transform: translateZ(0); }
`;

/** The page script: the report function, the error hook, the drawing library, the bootstrap. */
export function signaturePageScript(options: SignaturePageOptions = {}): string {
  const given: SignaturePageOptions = {};
  if (typeof options.penColor === 'string') given.penColor = options.penColor;
  if (typeof options.backgroundColor === 'string') given.backgroundColor = options.backgroundColor;
  if (typeof options.dataURL === 'string') given.dataURL = options.dataURL;
  const library = SIGNATURE_PAD_LIBRARY.replace(/<\/script/gi, '<\\/script');
  return [REPORT_FUNCTION, ERROR_HOOK, library, bootstrap(given)].join('\n');
}

export function signaturePageHtml(options: SignaturePageOptions = {}): string {
  return `<html>
<head>
<meta name="viewport" content="width=device-width, initial-scale=1.0">
<style>${STYLE}</style>
</head>
<body>
<canvas style="margin-left: 0; margin-top: 0;"></canvas>
<script>
${signaturePageScript(options)}
</script>
</body>
</html>`;
}
