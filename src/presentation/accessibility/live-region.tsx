/** Native screen readers take announcements straight from the system: no region to draw. */
export function LiveRegion() {
  return null;
}
