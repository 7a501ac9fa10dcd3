// The first import of the rem-based pages: the rem unit must be right before any view lays out.
import { initFlexible, setThemeMode } from './flexible.ts'
import { installGlobals } from './globals.ts'

initFlexible()
installGlobals({ setThemeMode })
