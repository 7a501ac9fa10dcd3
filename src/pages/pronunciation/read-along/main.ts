// Scaling first: the rem unit must be right before the view lays out.
import '@/runtime/flexible-startup.ts'
import '@/runtime/styles/cjk-fonts.css'
import '../shared/styles/shared.css'
import './styles/read-along.css'
import { createApp, reactive } from 'vue'
import { setThemeMode } from '@/runtime/flexible.ts'
import { definePage } from '../../define-page.ts'
import { createState } from './core/state.ts'
import { createReadAlong } from './composables/use-read-along.ts'
import { protocol } from './protocol.ts'
import ReadAlongApp from './components/ReadAlongApp.vue'

definePage(protocol, () => {
  // The week strip is computed once, at start.
  const state = reactive(createState())
  const page = createReadAlong(state)
  createApp(ReadAlongApp, { state, page }).mount('#app')
  return { ...page.entries, setThemeMode }
})
