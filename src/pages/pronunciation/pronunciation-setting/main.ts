// Scaling first: the rem unit must be right before the view lays out.
import '@/runtime/flexible-startup.ts'
import '@/runtime/styles/cjk-fonts.css'
import '../shared/styles/shared.css'
import './styles/setting.css'
import { createApp, reactive } from 'vue'
import { setThemeMode } from '@/runtime/flexible.ts'
import { animationDirective } from '@/runtime/vue/index.ts'
import { definePage } from '../../define-page.ts'
import { createState } from './core/state.ts'
import { createSettingPage } from './composables/use-setting-page.ts'
import { createLongPress } from './dom/long-press.ts'
import { protocol } from './protocol.ts'
import SettingApp from './components/SettingApp.vue'

definePage(protocol, () => {
  // The page and the view share this reactive proxy; writes to the plain record underneath would
  // not re-render anything.
  const state = reactive(createState())
  const page = createSettingPage(state)
  const app = createApp(SettingApp, { state, page })
  // Directives are registered before mount because the first render already looks them up by name.
  app.directive('animation', animationDirective)
  app.directive('long-press', createLongPress())
  app.mount('#app')
  // Being last, setThemeMode would win over a page entry of the same name.
  return { ...page.entries, setThemeMode }
})
