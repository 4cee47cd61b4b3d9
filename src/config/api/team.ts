// Requests of the team buying pages.

export const apiTeam = {} as const

export type ApiTeam = typeof apiTeam
export default apiTeam
