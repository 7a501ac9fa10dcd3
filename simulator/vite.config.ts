import { createReadStream } from 'node:fs'
import { defineConfig, type Plugin } from 'vite'
import { sharedConfig } from '../scripts/vite/shared.ts'
import { resolveSettings } from '../scripts/settings.ts'
import { storedFile } from '../fixtures/object-store.ts'

/**
 * Where this server plays the object store. The pages find it there when started with
 * ZOLU_OSS_BASE_URL=http://127.0.0.1:5173/oss; by default they keep the real store, whose
 * addresses the sample notes and entries hold.
 */
const OBJECT_STORE_PATH = '/oss'

/**
 * The object store: the sample recordings from fixtures/audio (with the open cross-origin answer
 * the real bucket gives, since the pages' player asks anonymously); anything else is sent on to
 * the real store.
 */
const objectStore = (): Plugin => ({
  name: 'zolu:object-store',
  configureServer(server) {
    server.middlewares.use(OBJECT_STORE_PATH, (req, res) => {
      const url = new URL(req.url ?? '/', 'http://store')
      const stored = storedFile(url.pathname)
      if (!stored) {
        res.statusCode = 302
        res.setHeader('Location', `${resolveSettings().ossBaseUrl}${url.pathname}${url.search}`)
        res.end()
        return
      }
      res.setHeader('Content-Type', stored.type)
      res.setHeader('Access-Control-Allow-Origin', '*')
      createReadStream(stored.file).pipe(res)
    })
  },
})

/** The simulator is the dev server's home page. */
const homeIsSimulator = (): Plugin => ({
  name: 'zolu:simulator-home',
  configureServer(server) {
    server.middlewares.use((req, res, next) => {
      if (req.url === '/' || req.url === '/index.html') {
        res.statusCode = 302
        res.setHeader('Location', '/simulator/')
        res.end()
        return
      }
      next()
    })
  },
})

export default defineConfig(() => {
  const shared = sharedConfig()
  return {
    ...shared,
    plugins: [...(shared.plugins ?? []), homeIsSimulator(), objectStore()],

    server: { host: '127.0.0.1', port: 5173 },
  }
})
