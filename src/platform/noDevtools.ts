// Stands in for the devtools client in builds: the store's devtools hook is never turned on in the
// app (no store is made with `devtools: true`), so its client is left out of the start code.
export function setupDevtoolsPlugin(): void {}
