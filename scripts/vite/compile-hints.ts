import type { Plugin } from 'vite'

/**
 * V8's magic comment for eager compilation: as the first line of a script it has every function
 * compiled while the script streams in, off the main thread, instead of on its first call. Recent
 * Chromium web views honour it; older ones and WebKit read a comment.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

/**
 * Chromium compiles a script off the main thread only when it is a file of at least 30 KiB
 * (smaller ones and inline scripts compile on the main thread, where compiling every function
 * up front cost the 9 KB sentence page 8 % and the inline content page 13 % of its time to ready).
 */
export const STREAMED_SCRIPT_BYTES = 30 * 1024

/**
 * Puts the compile hint first in every script chunk that streams (its source map moves down a
 * line with it).
 */
export function compileHintsPlugin(): Plugin {
  return {
    name: 'zolu:compile-hints',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || Buffer.byteLength(chunk.code) < STREAMED_SCRIPT_BYTES) continue
        chunk.code = COMPILE_HINT + chunk.code
        if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`
      }
    },
  }
}
