import '@/runtime/styles/cjk-fonts.css'
import './styles/explain.css'
import { createApp } from 'vue'
import { definePage } from '../../define-page.ts'
import { useExplainPage } from './composables/use-explain-page.ts'
import { protocol } from './protocol.ts'
import ExplainApp from './components/ExplainApp.vue'

definePage(protocol, () => {
  const page = useExplainPage()
  // Mounted while the script runs: the load notification of the mounted view follows the globals.
  createApp(ExplainApp, { page }).mount('#app')
  return { updateHTML: page.updateHTML, setThemeMode: page.setThemeMode }
})
