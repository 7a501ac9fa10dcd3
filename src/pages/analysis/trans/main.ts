/*
 * Wires the translation page together and hands its entry functions to the host. One state record
 * is shared by the page logic, the actions, the share images and the view, and one port carries
 * their calls to the host.
 */
import '@/runtime/styles/cjk-fonts.css'
import './styles/trans.css'
import './styles/modules.css'
import './styles/share.css'
import { createApp, reactive } from 'vue'
import { animationDirective } from '@/runtime/vue/index.ts'
import { definePage } from '../../define-page.ts'
import { createTransActions } from './core/actions.ts'
import { createTransState } from './core/state.ts'
import { createTransPage } from './core/trans-page.ts'
import { createShareImages } from './composables/share-images.ts'
import { createHostPort } from './dom/host-port.ts'
import { ownMarkupDirective } from './dom/own-markup.ts'
import { protocol } from './protocol.ts'
import TransApp from './components/TransApp.vue'

definePage(protocol, () => {
  // The page logic must receive the reactive proxy, not the plain record, or its writes would not
  // redraw the view.
  const state = reactive(createTransState())
  const port = createHostPort()
  const page = createTransPage(state, port)
  const actions = createTransActions(page, port)
  const app = createApp(TransApp, { page: { state, actions } })
  app.directive('animation', animationDirective)
  app.directive('own-markup', ownMarkupDirective)
  // Mounted while the script runs, so the entry functions reach a drawn page.
  const view = app.mount('#app') as InstanceType<typeof TransApp>
  // The root is looked up through a function at the time of use, because the share layout is in
  // the page only while images are drawn.
  const getShareImg = createShareImages(state, port, () => view.share?.root)
  return {
    updateHTML: page.updateHTML,
    updateStreamSentence: page.updateStreamSentence,
    setThemeMode: page.setThemeMode,
    setPageType: page.setPageType,
    stopVoice: page.stopVoice,
    initializePage: page.initializePage,
    resetTransContent: page.resetTransContent,
    getShareImg: () => void getShareImg(),
    updateRateTypeValue: page.updateRateTypeValue,
  }
})
