// Live rooms and goods videos of the stand-in. 23 rooms over the codes 101–107 and one unknown
// code (room 1 on air without goods; the on-air rooms carry a stream address); 24 goods with a
// video for the feed (goods 3 without picture, 5 whose shop has no logo, 7 never viewed).
import { SAMPLE_NOW } from './members.ts'

export interface LiveRoomRecord {
  roomid: number
  name: string
  cover_img: string
  share_img: string
  anchor_name: string
  live_status: number
  start_time: string
  end_time: string
  goods: { cover_img: string; price: string }[]
  /** the stream a browser can play; only for rooms on air */
  play_url?: string
}

export interface MediaState {
  liveRooms: LiveRoomRecord[]
  /** the goods of the video feed, in feed order (newest goods first) */
  videoGoods: number[]
  /** goods id → views of its video; absent: never counted */
  videoLooks: Record<number, number>
  /** video id → likes by members other than the samples */
  videoFavour: Record<number, number>
}

const CODES = [101, 102, 103, 104, 105, 106, 107, 101, 102, 103, 109]
const NAMES = ['新品首发直播', '夏季清仓专场', '数码好物推荐', '家居生活节', '美妆试色间', '零食大礼包', '户外装备夜话', '母婴好物分享']
const pad = (n: number) => String(n).padStart(2, '0')
const clock = (seconds: number) => {
  const d = new Date(seconds * 1000)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`
}

export function createMediaState(siteUrl: string): MediaState {
  const rooms: LiveRoomRecord[] = Array.from({ length: 23 }, (_, i) => {
    const roomid = i + 1
    const live_status = CODES[i % CODES.length]
    const start = SAMPLE_NOW + (i - 8) * 86400
    const onAir = live_status === 101
    return {
      roomid,
      name: `${NAMES[i % NAMES.length]} 第${roomid}场`,
      cover_img: `${siteUrl}/images/live/cover-${roomid}.jpg`,
      share_img: `${siteUrl}/images/live/share-${roomid}.jpg`,
      anchor_name: ['小美', '阿杰', '店长'][i % 3],
      live_status,
      start_time: clock(start),
      end_time: clock(start + 2 * 3600),
      goods: onAir && roomid !== 1 ? [1, 2, 3].map((n) => ({ cover_img: `${siteUrl}/images/goods/thumb/${roomid + n}.jpg`, price: `¥${(19.9 * n).toFixed(2)}` })) : [],
      ...(onAir ? { play_url: `${siteUrl}/media/video/live-${roomid}.mp4` } : {}),
    }
  })
  const videoGoods = Array.from({ length: 24 }, (_, i) => 24 - i)
  const videoLooks: Record<number, number> = {}
  for (const id of videoGoods) if (id !== 7) videoLooks[id] = 30 + ((id * 37) % 400)
  const videoFavour: Record<number, number> = {}
  for (let v = 1; v <= 30; v++) videoFavour[v] = (v * 13) % 90
  return { liveRooms: rooms, videoGoods, videoLooks, videoFavour }
}
