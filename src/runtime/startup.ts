// A page's first import: the logger must exist before any page code or bridge call runs.
import type { HostWindow } from './bridge.ts'
import { installGlobals } from './globals.ts'
import { customLog } from './logger.ts'
import { sendLoadNotification } from './load-notification.ts'

installGlobals({ customLog })
window.addEventListener(
  'load',
  () => sendLoadNotification(window as unknown as HostWindow, navigator.userAgent),
  {
    once: true,
  },
)
