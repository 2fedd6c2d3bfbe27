/** Height left for a grid: the window's inner height less the toolbar (`tollbar`) and 80 px. */
export function caculatorTableHeight(): number {
  const bar = document.getElementById('tollbar');
  return window.innerHeight - (bar?.offsetHeight ?? 0) - 80;
}

export const CaculatorTableHeight = caculatorTableHeight;
export default caculatorTableHeight;
