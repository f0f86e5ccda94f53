/** The time of day without leading zeros, "8:5" or with seconds "8:5:9". */
export function clockText(at: Date, withSeconds: boolean): string {
  const parts = [at.getHours(), at.getMinutes()];
  if (withSeconds) parts.push(at.getSeconds());
  return parts.join(':');
}
