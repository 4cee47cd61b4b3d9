// App-level lifecycle: launch once, show and hide as the app comes and goes.
import { reactive } from 'vue'

type AppHook = () => void | Promise<void>
const hooks = { launch: [] as AppHook[], show: [] as AppHook[], hide: [] as AppHook[] }

export const onAppLaunch = (fn: AppHook) => void hooks.launch.push(fn)
export const onAppShow = (fn: AppHook) => void hooks.show.push(fn)
export const onAppHide = (fn: AppHook) => void hooks.hide.push(fn)

function run(kind: keyof typeof hooks): void {
  for (const fn of hooks[kind]) {
    Promise.resolve()
      .then(fn)
      .catch((e) => console.error(`[app] ${kind} handler failed`, e))
  }
}

let launched = false

/** Fires launch and show once, then show/hide with the document's visibility. */
export function startAppLifecycle(): void {
  if (launched) return
  launched = true
  run('launch')
  run('show')
  document.addEventListener('visibilitychange', () => run(document.visibilityState === 'hidden' ? 'hide' : 'show'))
}

export interface GlobalData {
  /** the pane the integration hub shows when it is entered again */
  integration: number
}

const app = { globalData: reactive<GlobalData>({ integration: 0 }) }

export function getApp(): { globalData: GlobalData } {
  return app
}
