// Records of the customer-service chat.

/** One entry of the conversation, as history, a received frame or the echo of a sent message. */
export interface ChatEntry {
  id?: number | string
  /** the client id of a message the shopper sent */
  cid?: string
  message: string
  avatar?: string
  name?: string
  time?: string | number
  user_type?: number | string
  from_id?: number | string | null
  to_user_id?: number | string | null
  status?: number
  /** the echo's delivery: on its way, acknowledged by the service, or failed */
  sending?: 'sending' | 'sent' | 'failed'
}
