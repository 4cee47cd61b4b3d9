// Starts the stand-in server: PORT (8686), HOST (127.0.0.1) and DIST (dist) from the environment.
import { createMallServer } from './server.ts'

const port = Number(process.env.PORT ?? 8686)
// Number gives NaN for "80a", which is refused like 80.5 or 70000; 0 passes.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`)
  process.exit(1)
}

const host = process.env.HOST || '127.0.0.1'
/**
 * Only a taken port is handled; other errors are rethrown. Exiting inside the catch means the code
 * below runs only with a started server.
 */
const server = await createMallServer({ port, host, distDir: process.env.DIST || 'dist' }).catch((e: NodeJS.ErrnoException) => {
  if (e.code !== 'EADDRINUSE') throw e
  console.error(`Port ${port} on ${host} is in use: choose another with PORT, e.g. PORT=${port === 8686 ? 8687 : 8686} npm start`)
  process.exit(1)
})
console.log(`Tarvo商城 stand-in server: ${server.url}/`)
if (!['127.0.0.1', 'localhost', '::1'].includes(host)) {
  console.warn(`Warning: listening on ${host}; the /__test/ hooks (reset, state, member login) are open to that network.`)
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // With once, a second signal of the same kind gets the default handling and ends a hanging
  // close.
  process.once(signal, () => {
    void server.close().then(() => process.exit(0))
  })
}
