import type { Plugin } from 'vite'

/**
 * In the dev server only, a page framed by the simulator asks its parent to install the host shim
 * before any page script runs; it runs again after every reload of the frame.
 */
export const DEV_ATTACH_SCRIPT =
  'if (window.parent !== window && window.parent.__host) window.parent.__host.attach(window)'

export function devHostShimPlugin(): Plugin {
  return {
    name: 'zolu:dev-host-shim',
    apply: 'serve',
    transformIndexHtml: {
      order: 'pre',
      handler: (html, ctx) =>
        ctx.path.startsWith('/simulator/')
          ? html
          : [{ tag: 'script', children: DEV_ATTACH_SCRIPT, injectTo: 'head-prepend' }],
    },
  }
}
