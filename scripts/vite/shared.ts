/*
 * Holds the Vite configuration that separate builds start from and extend: root folder, aliases,
 * plugins and defined constants. The configuration is a function, so each call creates its own
 * plugin instances and reads the settings from the environment at that moment.
 */
import { fileURLToPath } from 'node:url'
import vue from '@vitejs/plugin-vue'
import type { PluginOption, UserConfig } from 'vite'
import { s2tTablePlugin } from './s2t-table.ts'
import { devHostShimPlugin } from './dev-host-shim.ts'
import { lazySanitiserPlugin } from './lazy-sanitiser.ts'
import { resolveSettings } from '../settings.ts'

/**
 * Resolved from scripts/vite/, so two levels up is the folder that holds scripts/.
 */
export const ROOT = fileURLToPath(new URL('../..', import.meta.url))

/** Web views as old as these run the shipped pages. */
export const BUILD_TARGET = ['chrome80', 'safari13']

export const alias = {
  '@': fileURLToPath(new URL('../../src', import.meta.url)),
  '@fixtures': fileURLToPath(new URL('../../fixtures', import.meta.url)),
  '@sim': fileURLToPath(new URL('../../simulator', import.meta.url)),
}

export function sharedPlugins(): PluginOption[] {
  // The last plugin applies to the dev server only, so builds can share this list.
  return [vue(), s2tTablePlugin(), lazySanitiserPlugin(), devHostShimPlugin()]
}

/** Compile-time constants every bundle sees, in dev, tests and the build alike. */
export const sharedDefine = (): Record<string, string> => ({
  __ZOLU_SETTINGS__: JSON.stringify(resolveSettings()),
})

export const sharedConfig = (): UserConfig => ({
  root: ROOT,
  resolve: { alias },
  plugins: sharedPlugins(),
  define: sharedDefine(),
})
