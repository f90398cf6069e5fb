// The size of every control a finger or a pointer can reach on the page as
// it is now: 44 × 44 points at least (the phone platforms' own minimum).

/** The controls smaller than `min` in either direction, by name and size. */
export function smallTargets(page, min = 44) {
  return page.evaluate((min) => {
    const W = window.innerWidth;
    const H = window.innerHeight;
    const selector =
      '[role="button"], button, a[href], [role="link"], [role="checkbox"], [role="switch"], [role="tab"], [role="slider"], input, textarea, select';
    const hidden = (el) => {
      if (el.closest('[inert], [aria-hidden="true"]')) return true;
      for (let p = el; p; p = p.parentElement) {
        const s = getComputedStyle(p);
        if (s.display === 'none' || s.visibility === 'hidden' || Number(s.opacity) === 0)
          return true;
        if (s.pointerEvents === 'none' && p === el) return true;
      }
      return false;
    };
    const found = [];
    for (const el of document.querySelectorAll(selector)) {
      if (el.matches('input[type="file"]')) continue;
      // The control inside another control counts with the outer one.
      if (el.parentElement?.closest(selector)) continue;
      const r = el.getBoundingClientRect();
      if (
        r.width === 0 ||
        r.height === 0 ||
        r.right <= 0 ||
        r.left >= W ||
        r.bottom <= 0 ||
        r.top >= H
      )
        continue;
      if (hidden(el)) continue;
      if (r.width + 0.5 < min || r.height + 0.5 < min) {
        const name = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 40);
        found.push(`"${name}" ${Math.round(r.width)}×${Math.round(r.height)}`);
      }
    }
    return found;
  }, min);
}
