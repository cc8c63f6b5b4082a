/** Native platforms close the app itself, so nothing needs drawing. */
export function AppEndedCover() {
  return null;
}
