/**
 * A coordinate as the server receives it: the shortest text that reads back as the same double,
 * always with a digit after the point in plain decimal (106.0, -6.2, 0.0). Magnitudes below 1e-6
 * or from 1e21 up keep the exponent form ("1e-7", "1.5e-7", "1e+21").
 */
export function coordinateText(value: number): string {
  const shortest = String(value);
  if (!Number.isFinite(value) || shortest.includes('.') || shortest.includes('e')) return shortest;
  // String(-0) is "0"; both zeros are sent as "0.0".
  return `${shortest}.0`;
}
