// Settings of the live rooms. Build setting:
//   TARVO_LIVE_APPID  the application id of the live-player plugin the mall uses

export const liveAppid: string = __LIVE_APPID__

/** The custom parameters every player address carries. */
const CUSTOM_PARAMS = { path: 'pages/index/index', pid: 1 }

/** The live-player plugin's address of a room, the room id and the parameters encoded. */
export function livePlayerAddress(roomid: unknown): string {
  const room = typeof roomid === 'number' || typeof roomid === 'string' ? String(roomid) : ''
  return `plugin-private://${liveAppid}/pages/live-player-plugin?room_id=${encodeURIComponent(room)}&customParams=${encodeURIComponent(JSON.stringify(CUSTOM_PARAMS))}`
}
