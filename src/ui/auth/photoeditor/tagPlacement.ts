/** Halves away from zero, like the placement rule wants (Math.round takes -2.5 to -2). */
export function roundHalfAway(v: number): number {
  return Math.sign(v) * Math.round(Math.abs(v));
}

export interface LayerBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * Where a tag goes for a finger at (x, y) in the page's coordinates: its offset from the centre of the
 * tag layer as the page shows it now (its bounding box), so scrolling and the app bar are accounted for.
 */
export function tagOffset(x: number, y: number, layer: LayerBox): { dx: number; dy: number } {
  return {
    dx: roundHalfAway(x - (layer.left + layer.width / 2)),
    dy: roundHalfAway(y - (layer.top + layer.height / 2)),
  };
}
