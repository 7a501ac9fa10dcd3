// Scaling first: the rem unit must be right before the view lays out.
import '@/runtime/flexible-startup.ts'
import '@/runtime/styles/cjk-fonts.css'
import '../shared/styles/shared.css'
import '../shared/styles/error-kinds.css'
import './styles/result.css'
import { createApp, reactive } from 'vue'
import { setThemeMode } from '@/runtime/flexible.ts'
import { animationDirective } from '@/runtime/vue/index.ts'
import { definePage } from '../../define-page.ts'
import { createState } from './core/state.ts'
import { createResultPage } from './composables/use-result-page.ts'
import { protocol } from './protocol.ts'
import ResultApp from './components/ResultApp.vue'

definePage(protocol, () => {
  // One reactive record serves both the page, which writes results into it, and the view, which
  // re-renders from it.
  const state = reactive(createState())
  const page = createResultPage(state)
  const app = createApp(ResultApp, { state, page })
  app.directive('animation', animationDirective)
  // Mounting comes before the entries are handed out: setHTML reaches the ring and the player
  // through the attached view, and without one it fills the state but skips both.
  app.mount('#app')
  return { ...page.entries, setThemeMode }
})
