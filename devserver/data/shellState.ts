// Session hand-overs of the stand-in: chat tickets and the web front end's session hashes.

/** What a chat ticket ("t" of the chat entry's answer) stands for. */
export interface ChatTicket {
  user_id: number
  ru_id: number
  goods_id: number
  created: number
}

export interface ShellState {
  /** chat ticket → the member and the service it was given for */
  chatTickets: Record<string, ChatTicket>
  /** web session hash → user id */
  veltHashes: Record<string, number>
}

export function createShellState(): ShellState {
  return { chatTickets: {}, veltHashes: {} }
}
