/**
 * Off a device the browser's back button stands in for the device's: each press goes to
 * `fireBackButton` (the toolkit's back-button handlers, so the top page pops) and the app stays
 * on its page instead of leaving for the address before it. Returns the function that stops it.
 */
export function routeBrowserBack(fireBackButton: () => void): () => void {
  const marker = { backButtonGuard: true };
  history.pushState(marker, '');
  const onPop = () => {
    history.pushState(marker, '');
    fireBackButton();
  };
  window.addEventListener('popstate', onPop);
  return () => window.removeEventListener('popstate', onPop);
}
