/** Test-only pages that exercise the shared runtime as a built, file:// loaded document. */
export const PROBE_PAGES = [
  { dir: 'runtime-probe', source: 'runtime-probe', documents: ['index.html'] },
] as const
