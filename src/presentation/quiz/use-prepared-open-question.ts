/**
 * The index of the open question whose panel is drawn ahead, hidden: natively none, the panel
 * is built when its question comes (see the `.web` file).
 */
export function usePreparedOpenQuestion(_index: number, _isBeforeOpenQuestion: boolean): null {
  return null;
}
