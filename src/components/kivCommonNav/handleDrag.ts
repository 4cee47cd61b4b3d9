// Dragging the floating handle along the screen's right edge.
import { ref } from 'vue'

/** A move shorter than this is a tap. */
export const DRAG_THRESHOLD = 6
/** The handle's height and the room it keeps from the window's top and bottom. */
export const HANDLE_SIZE = 44
export const EDGE_ROOM = 8

/** Where the shopper left the handle (px from the window's top), shared by every page; null: its own place. */
export const handleTop = ref<number | null>(null)

/** The handle's top after a drag by `dy` from `startTop`, kept whole inside a window `windowHeight` high. */
export function draggedTop(startTop: number, dy: number, windowHeight: number): number {
  const max = Math.max(EDGE_ROOM, windowHeight - HANDLE_SIZE - EDGE_ROOM)
  return Math.round(Math.min(max, Math.max(EDGE_ROOM, startTop + dy)))
}
