// Platform controls pages draw: a scrolling area, a video player, a countdown, and the
// share-to-friend button's action. Kept out of the platform index so that they load with
// the pages that use them, not at start.
export { default as ScrollArea } from './ScrollArea.vue'
export { default as VideoPlayer } from './VideoPlayer.vue'
export { default as CountDown } from './CountDown.vue'
export { sharePage, appAddress } from './share'
