// npm start: install what is missing, build the app, serve it with the stand-in mall server.
import { ensureDependencies, step, run } from './lib.mjs'

ensureDependencies()
step('build', 'npx', ['--no-install', 'vite', 'build'])
process.exit(run('npx', ['--no-install', 'tsx', 'devserver/main.ts']))
