// The wheel's easing: cubic-bezier(0, 1, 0, 1). With both control points at x = 0 the curve's
// x is t³ and its y is 1 − (1 − t)³, so the eased value has a closed form.
export function easeOutWheel(progress: number): number {
  const t = Math.cbrt(Math.min(Math.max(progress, 0), 1));
  return 1 - (1 - t) ** 3;
}
