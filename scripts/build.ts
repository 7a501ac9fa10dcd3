import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { cp, mkdir, mkdtemp, readFile, readdir, rename, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { dirname, join, relative } from 'node:path'
import { build, type InlineConfig } from 'vite'
import { PAGES, type PageEntry } from '../src/pages/registry.ts'
import { renderPrintTemplate } from '../src/templates/fav_print/print-template.ts'
import { contentSecurityPolicy, inlineScriptTexts, withContentSecurityPolicy } from './csp.ts'
import { renderHostApi } from './host-api.ts'
import { inlineScripts, linkBefore, relinkAssets, toClassicScripts } from './html-classic.ts'
import { resolveSettings } from './settings.ts'
import { bundleSharedVue, collectVueImports } from './vue-shared.ts'
import { commonmarkEntitiesPlugin } from './vite/commonmark-entities.ts'
import { compileHintsPlugin } from './vite/compile-hints.ts'
import { BUILD_TARGET, ROOT, sharedConfig } from './vite/shared.ts'

export const DIST = join(ROOT, 'dist')
export const PAGE_ROOT = 'h5hybrid/zoludict'

export interface BuildOptions {
  /**
   * Leave Vue out of the page script, which then reads the global `Vue` of the shared Vue script
   * (`linkSharedVue` links it); the names the page imports from `vue` are added to this set.
   */
  sharedVue?: Set<string>
}

/** The Vite settings of one document's IIFE build into `outDir`: classic scripts cannot share chunks. */
export function documentBuildConfig(
  entry: Pick<PageEntry, 'dir' | 'source' | 'inline'>,
  document: string,
  outDir: string,
  sourceRoot = join(ROOT, 'src/pages'),
  { sharedVue }: BuildOptions = {},
): InlineConfig {
  const config = sharedConfig()
  return {
    ...config,
    plugins: [
      ...(config.plugins ?? []),
      // Inline scripts compile on the main thread: there the hint costs more than it saves.
      ...(entry.inline ? [] : [compileHintsPlugin()]),
      commonmarkEntitiesPlugin(),
      ...(sharedVue ? [collectVueImports(sharedVue)] : []),
    ],
    configFile: false,
    base: './',
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      target: BUILD_TARGET,
      modulePreload: false,
      // A linked style sheet in the head paints styled; CSS injected by the deferred script would not.
      cssCodeSplit: false,
      reportCompressedSize: false,
      rollupOptions: {
        input: join(sourceRoot, entry.source, document),
        ...(sharedVue ? { external: ['vue'] } : {}),
        output: {
          format: 'iife',
          ...(sharedVue ? { globals: { vue: 'Vue' } } : {}),
          entryFileNames: `assets/${entry.dir}-[hash].js`,
          assetFileNames: (asset) =>
            asset.names.some((name) => name.endsWith('.css'))
              ? `assets/${entry.dir}-[hash][extname]`
              : 'assets/[name]-[hash][extname]',
        },
      },
    },
  }
}

async function buildDocument(
  entry: Pick<PageEntry, 'dir' | 'source' | 'inline'>,
  document: string,
  sourceRoot: string,
  options: BuildOptions,
) {
  const staging = await mkdtemp(join(tmpdir(), `zolu-${entry.dir}-`))
  await build(documentBuildConfig(entry, document, staging, sourceRoot, options))
  const builtHtml = await readFile(
    join(staging, relative(ROOT, join(sourceRoot, entry.source, document))),
    'utf8',
  )
  return { staging, html: toClassicScripts(builtHtml) }
}

const PICTURE_FILE = /\.(?:png|jpe?g|gif|webp|avif|svg|ico)$/i
const FONT_FILE = /\.(?:woff2?|ttf|otf)$/i

/** The document with its Content-Security-Policy, which allows exactly what it loads. */
function secured(
  html: string,
  entry: Pick<PageEntry, 'pictures' | 'frames'>,
  emitted: readonly string[],
): string {
  const settings = resolveSettings()
  const policy = contentSecurityPolicy({
    pictures: entry.pictures ?? 'store',
    settings,
    ...(entry.frames === 'video' ? { frames: [settings.siteBaseUrl] } : {}),
    inlineScripts: inlineScriptTexts(html),
    packagedPictures: emitted.some((name) => PICTURE_FILE.test(name)),
    packagedFonts: emitted.some((name) => FONT_FILE.test(name)),
  })
  return withContentSecurityPolicy(html, policy)
}

/** Builds one page into `outRoot`, in the shipped layout: <dir>/android/<document>, shared assets/. */
export async function buildPage(
  entry: Pick<PageEntry, 'dir' | 'source' | 'documents' | 'inline' | 'pictures' | 'frames'>,
  outRoot: string,
  sourceRoot = join(ROOT, 'src/pages'),
  options: BuildOptions = {},
): Promise<void> {
  for (const document of entry.documents) {
    const { staging, html: built } = await buildDocument(entry, document, sourceRoot, options)
    let html = built
    if (entry.inline) {
      const staged = (src: string) => join(staging, src.slice(src.indexOf('assets/')))
      const result = inlineScripts(html, (src) => readFileSync(staged(src), 'utf8'))
      for (const src of result.inlined) await rm(staged(src))
      html = result.html
    }
    const target = documentPath(outRoot, entry, document)
    await mkdir(dirname(target), { recursive: true })
    const emitted = existsSync(join(staging, 'assets')) ? readdirSync(join(staging, 'assets')) : []
    await writeFile(target, secured(relinkAssets(html, 3), entry, emitted))
    if (emitted.length > 0) {
      await cp(join(staging, 'assets'), join(outRoot, 'h5hybrid/assets'), { recursive: true })
    }
    await rm(staging, { recursive: true, force: true })
  }
}

const documentPath = (outRoot: string, entry: Pick<PageEntry, 'dir'>, document: string) =>
  join(outRoot, PAGE_ROOT, entry.dir, 'android', document)

/**
 * Writes one Vue script holding exactly `names` (what the pages built with `sharedVue` import)
 * into assets/ and loads it before the page script of each document of `entries`.
 */
export async function linkSharedVue(
  entries: readonly Pick<PageEntry, 'dir' | 'documents'>[],
  outRoot: string,
  names: ReadonlySet<string>,
): Promise<string | undefined> {
  if (entries.length === 0) return undefined
  const vue = await bundleSharedVue(names)
  await mkdir(join(outRoot, 'h5hybrid/assets'), { recursive: true })
  await writeFile(join(outRoot, 'h5hybrid/assets', vue.fileName), vue.code)
  for (const entry of entries) {
    for (const document of entry.documents) {
      const path = documentPath(outRoot, entry, document)
      await writeFile(path, linkBefore(await readFile(path, 'utf8'), `../../../assets/${vue.fileName}`))
    }
  }
  return vue.fileName
}

/** The word page's sample settings documents, for host developers. */
async function copyWordSamples(outRoot: string): Promise<void> {
  await cp(join(ROOT, 'src/pages/word/content-details/samples'), join(outRoot, 'WordDetail'), {
    recursive: true,
    filter: (source) => !source.endsWith('.ts'),
  })
}

async function buildTemplates(outRoot: string): Promise<void> {
  const source = await readFile(join(ROOT, 'src/templates/fav_print/ZoluPdf.html'), 'utf8')
  await mkdir(join(outRoot, 'fav_print'), { recursive: true })
  const settings = resolveSettings()
  // No script at all, and pictures only from the store, the web site and data:.
  const policy = contentSecurityPolicy({ pictures: 'store', settings, noScript: true })
  await writeFile(
    join(outRoot, 'fav_print/ZoluPdf.html'),
    withContentSecurityPolicy(renderPrintTemplate(source, settings.siteBaseUrl), policy),
  )
}

/** Replaces `target` by `fresh`; another build finishing at the same moment just wins or loses. */
async function swapIn(fresh: string, target: string): Promise<void> {
  for (let attempt = 0; ; attempt++) {
    const old = `${target}.old-${process.pid}-${attempt}`
    await rename(target, old).catch(() => undefined)
    try {
      await rename(fresh, target)
      await rm(old, { recursive: true, force: true })
      return
    } catch (error) {
      if (attempt >= 5) throw error
    }
  }
}

async function main(): Promise<void> {
  const started = performance.now()
  // Built aside and swapped in, so a test run reading dist/ never sees half a build.
  const next = `${DIST}.next-${process.pid}`
  await rm(next, { recursive: true, force: true })
  const vueNames = new Set<string>()
  for (const entry of PAGES) {
    await buildPage(entry, next, undefined, entry.sharedVue ? { sharedVue: vueNames } : {})
  }
  await linkSharedVue(
    PAGES.filter((entry) => entry.sharedVue),
    next,
    vueNames,
  )
  await buildTemplates(next)
  await copyWordSamples(next)
  await swapIn(next, DIST)
  await writeFile(join(ROOT, 'docs/host-api.md'), renderHostApi(PAGES))
  const assets = existsSync(join(DIST, 'h5hybrid/assets')) ? await readdir(join(DIST, 'h5hybrid/assets')) : []
  console.log(
    `built ${PAGES.length} page(s), ${assets.length} asset(s) into dist/ in ${Math.round(performance.now() - started)} ms`,
  )
}

if (import.meta.url === `file://${process.argv[1]}`) await main()
