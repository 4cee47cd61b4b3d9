// Settings of the customer-service chat. Build settings:
//   TARVO_CHAT_HOST         a host the chat socket may live on besides the site base's; default none
//   TARVO_EMOTION_BASE_URL  scheme and host of the emoticon pictures; default the site base
import { pictureHost, websiteUrl } from './index'

const trimSlash = (url: string): string => url.replace(/\/+$/, '')

export const chatHost: string = __CHAT_HOST__.trim().toLowerCase()
export const emotionBaseUrl: string = trimSlash(__EMOTION_BASE_URL__ || websiteUrl)

/** Origins a picture in a chat message may come from: the site, the picture host, the emoticons. */
export function chatPictureOrigins(): string[] {
  const origins = new Set<string>()
  for (const base of [websiteUrl, pictureHost, emotionBaseUrl]) {
    try {
      origins.add(new URL(base).origin)
    } catch {
      // a setting that is no address adds nothing
    }
  }
  return [...origins]
}
