import { defineConfig, type Plugin } from 'vite'
import { sharedConfig } from '../scripts/vite/shared.ts'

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
    plugins: [...(shared.plugins ?? []), homeIsSimulator()],
    server: { host: '127.0.0.1', port: 5173 },
  }
})
