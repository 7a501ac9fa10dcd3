import { installGlobals } from '@/runtime/globals.ts'
import { createContentView } from './view.ts'

const view = createContentView(document.body)
installGlobals({ setHTML: view.setHTML, setTextColor: view.setTextColor })
document.documentElement.dataset.ready = 'true'
