// The page framework and the phone bridge, the app's only door to the browser.
export * from './bridge'
export * from './router'
export * from './app'
export * from './leadPicture'
export * from './paint'
