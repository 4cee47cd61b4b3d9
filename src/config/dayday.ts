// Settings of the daily-earn task page. Build setting:
//   TARVO_DAYDAY_ADVERT_URL  the advert video (MP4) played for a sign-in; default: the site's
//                            "/media/dayday-advert.mp4"
import { websiteUrl } from './index'

export const daydayAdvertUrl: string = __DAYDAY_ADVERT_URL__ || `${websiteUrl}/media/dayday-advert.mp4`

/** The picture of the task boxes, from the mall's image gallery. */
export const daydayTaskPicture = `${websiteUrl}/images/dayday/task-box.jpg`
