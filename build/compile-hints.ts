import type { Plugin } from 'vite';

/** V8's explicit compile hint: every function of the file is compiled with it, off the main thread while it streams. */
const HINT = '//# allFunctionsCalledOnLoad\n';

/** Libraries of which a screen runs a small part: their chunks stay compiled function by function, as called. */
const PARTLY_USED = /\/node_modules\/(@ionic\/|@stencil\/|swiper\/)/;

/**
 * Marks the app's chunks for eager compilation. Without the hint V8 compiles each function on the
 * main thread at its first call, and a first start calls most of the app's code and Preact's for
 * the first time. With it, at 4× CPU throttling, a first start reached its dashboard 60–80 ms
 * sooner, a title tapped during it showed its text 50–60 ms sooner, and a start after a restart
 * of the browser, served by the service worker, 40–90 ms sooner. The page's second load from
 * the HTTP cache is slower, by 15–45 ms: on that load V8 writes its code cache, which then holds
 * every function. A chunk made mostly of a partly used library keeps lazy compilation, which
 * compiles only what runs.
 */
export function compileHints(): Plugin {
  return {
    name: 'zedrin-compile-hints',
    apply: 'build',
    // After Vite's own additions at the top of a chunk (the lazy chunks' dependency map): the hint
    // counts only as the file's first line.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const output of Object.values(bundle)) {
          if (output.type !== 'chunk') continue;
          let library = 0;
          let total = 0;
          for (const [id, module] of Object.entries(output.modules)) {
            total += module.renderedLength;
            if (PARTLY_USED.test(id.replaceAll('\\', '/'))) library += module.renderedLength;
          }
          if (library * 2 <= total) output.code = HINT + output.code;
        }
      },
    },
  };
}
