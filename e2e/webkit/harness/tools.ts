/*
 * Locates the three programs the harness starts. Each finder goes through find(), which prefers an
 * environment variable and otherwise searches PATH or, for MiniBrowser, the library directories.
 * The result is an executable path or an error that says what to set or install.
 */
import { accessSync, constants, readdirSync } from 'node:fs'
import { delimiter, join } from 'node:path'

const INSTALL_HINT = 'Debian: apt-get install webkit2gtk-driver xvfb xauth'

function executable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK)
    return true
  } catch {
    return false
  }
}

function onPath(name: string, env: NodeJS.ProcessEnv): string | undefined {
  // The first directory in PATH order wins; empty entries are dropped, so they do not stand for
  // the current directory.
  return (env.PATH ?? '')
    .split(delimiter)
    .filter(Boolean)
    .map((dir) => join(dir, name))
    .find(executable)
}

/** The variable's value when set (it must be executable), else `fallback()`, else a clear failure. */
function find(variable: string, what: string, fallback: () => string | undefined, env: NodeJS.ProcessEnv) {
  // An empty value counts as unset. A wrong one throws and does not fall back, so another binary
  // is not used unnoticed.
  const configured = env[variable]
  if (configured) {
    if (executable(configured)) return configured
    throw new Error(`${variable} is set to ${configured}, which is not an executable file.`)
  }
  const found = fallback()
  if (found) return found
  throw new Error(`No ${what} found: set ${variable} or install it (${INSTALL_HINT}).`)
}

/** WebKitGTK's WebDriver server, which starts MiniBrowser in automation mode. */
export const findWebKitDriver = (env: NodeJS.ProcessEnv = process.env): string =>
  find('WEBKIT_WEBDRIVER_PATH', 'WebKitWebDriver on PATH', () => onPath('WebKitWebDriver', env), env)

/** MiniBrowser ships inside the WebKitGTK library package, outside PATH. */
export const findMiniBrowser = (env: NodeJS.ProcessEnv = process.env): string =>
  find(
    'MINIBROWSER_PATH',
    "WebKitGTK's MiniBrowser (under /usr/lib/<arch>/webkit2gtk-*/)",
    () => {
      for (const lib of ['/usr/lib', '/usr/libexec', '/usr/local/lib']) {
        // Looks in the directory itself, then one level down, where Debian keeps its architecture
        // directories.
        const dirs = [lib, ...safeList(lib).map((arch) => join(lib, arch))]
        for (const dir of dirs) {
          // Names sort as text, in reverse: webkitgtk-6.0 is tried before webkit2gtk-4.1, and that
          // before webkit2gtk-4.0.
          for (const webkit of safeList(dir)
            .filter((name) => /^webkit2?gtk-[\d.]+$/.test(name))
            .sort()
            .reverse()) {
            const candidate = join(dir, webkit, 'MiniBrowser')
            if (executable(candidate)) return candidate
          }
        }
      }
      return undefined
    },
    env,
  )

/** The virtual display MiniBrowser draws into. */
export const findXvfb = (env: NodeJS.ProcessEnv = process.env): string =>
  find('XVFB_PATH', 'Xvfb on PATH', () => onPath('Xvfb', env), env)

/**
 * Entries that are absent, unreadable or plain files give an empty list, so the search moves on.
 */
function safeList(dir: string): string[] {
  try {
    return readdirSync(dir)
  } catch {
    return []
  }
}
