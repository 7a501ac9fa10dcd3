import { build } from 'vite'
import { BUILD_TARGET, sharedConfig } from './vite/shared.ts'

/** Builds one entry into a single classic script held in memory (test shims, size probes). */
export async function bundleIife(entry: string, { minify = true } = {}): Promise<string> {
  const result = await build({
    ...sharedConfig(),
    configFile: false,
    logLevel: 'warn',
    build: {
      write: false,
      minify,
      target: BUILD_TARGET,
      lib: { entry, formats: ['iife'], name: '__zoluBundle' },
    },
  })
  for (const output of Array.isArray(result) ? result : [result]) {
    if (!('output' in output)) continue
    const chunk = output.output.find((c) => c.type === 'chunk')
    if (chunk?.type === 'chunk') return chunk.code
  }
  throw new Error(`${entry} did not build`)
}
