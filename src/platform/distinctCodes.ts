/**
 * Passes on each detected code but not a repeat of the one just passed on: the camera sees the
 * same code in every frame while it is held in front of it.
 */
export function distinctCodes(report: (raw: string | null) => void): (raw: string | null) => void {
  let seen = false;
  let last: string | null = null;
  return (raw) => {
    if (seen && raw === last) return;
    seen = true;
    last = raw;
    report(raw);
  };
}
