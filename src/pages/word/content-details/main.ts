import '@/runtime/startup.ts'
import './style.css'
import './word-shell.css'
import './entry-header.css'
import './entry-definitions.css'
import { createApp, reactive } from 'vue'
import { installGlobals, type PageGlobals } from '@/runtime/globals.ts'
import { animationDirective, createLocaleDirective } from '@/runtime/vue/index.ts'
import { createWordPageState, createWordStore, type WordPage } from './core/index.ts'
import { createExposure } from './exposure.ts'
import { request } from './host-calls.ts'
import WordPageApp from './WordPageApp.vue'

const page: WordPage = { store: reactive(createWordStore()), state: reactive(createWordPageState()) }
// The only writer of page globals; the views reach it through the root, never on their own.
const install = (globals: PageGlobals): void => installGlobals(globals)

const exposure = createExposure(request)

const app = createApp(WordPageApp, { page, install, exposure })
app.directive('animation', animationDirective)
app.directive(
  'locale',
  createLocaleDirective(() => page.store.language),
)
app.directive('exposure', exposure.directive)
// Mounted while the script runs, so the globals exist before the load notification.
app.mount('#app')
document.documentElement.dataset.ready = 'true'
