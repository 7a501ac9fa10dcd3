/** Test-only pages that exercise the shared runtime as built, file:// loaded documents. */
export const PROBE_PAGES = [
  { dir: 'runtime-probe', source: 'runtime-probe', documents: ['index.html'] },
  { dir: 'flexible-probe', source: 'flexible-probe', documents: ['index.html'] },
] as const
