/**
 * Shrinks the pages beside the centred one: a page `position` away from the centre (−1 … 1,
 * 0 when centred) is drawn at scale + (1 − |position|) × (1 − scale).
 */
export class ScaleAndFadeTransformer {
  constructor(readonly scale: number) {}

  scaleAt(position: number): number {
    const p = Math.max(-1, Math.min(1, position));
    return this.scale + (1 - Math.abs(p)) * (1 - this.scale);
  }
}
