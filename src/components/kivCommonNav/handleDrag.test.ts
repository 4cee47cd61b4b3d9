/*
 * Checks draggedTop in a 915 px high window, where the result stays between 8 and 863.
 */
import { describe, expect, it } from 'vitest'
import { draggedTop } from './handleDrag'

describe('dragging the floating handle', () => {
  it.each([
    ['up within the window', 600, -200, 400],
    ['down within the window', 600, 150.4, 750],
    ['past the top: stops at the edge room', 100, -500, 8],
    ['past the bottom: stays whole on screen', 600, 900, 915 - 44 - 8],
  ])('%s', (_name, start, dy, expected) => {
    // For example, 600 + 150.4 rounds to 750, and 600 + 900 is cut to 863.
    expect(draggedTop(start, dy, 915)).toBe(expected)
  })
})
