/*
 * Loads the start-up module first, then marks the document ready.
 */
import '@/runtime/flexible-startup.ts'

document.documentElement.dataset.ready = 'true'
