// Builds the component fixture (e2e/fixtures/gallery) into its own folder.
import { fileURLToPath } from 'node:url'
import { build } from 'vite'

const ROOT = fileURLToPath(new URL('..', import.meta.url))

export async function buildGallery(outDir: string): Promise<void> {
  await build({
    configFile: `${ROOT}vite.config.ts`,
    root: `${ROOT}e2e/fixtures/gallery`,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  })
}
