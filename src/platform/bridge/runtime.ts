// Properties of the installed app.

export interface AppProperties {
  appid: string
  name: string
  version: string
  versionCode: number
}

export const appProperties: Readonly<AppProperties> = Object.freeze({
  appid: 'tarvo.mall.app',
  name: 'Tarvo商城',
  version: '2.0.1',
  versionCode: 201,
})

/**
 * Hands out a new copy on every call, so a caller that changes its result leaves the frozen
 * appProperties untouched.
 */
export function getAppProperties(): Promise<AppProperties> {
  return Promise.resolve({ ...appProperties })
}
