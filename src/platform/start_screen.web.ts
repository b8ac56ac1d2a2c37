/**
 * The page's own start screen (drawn by its HTML before any script) fades out once the app's first
 * screen has drawn underneath it, so nothing flashes between the two; then it leaves the page.
 */
export function dismissStartScreen(): void {
  const screen = document.getElementById('start-screen');
  if (!screen || screen.classList.contains('leaving')) return;
  screen.addEventListener('transitionend', () => screen.remove(), { once: true });
  // Without a transition (reduced motion, a hidden tab) no end event comes.
  setTimeout(() => screen.remove(), 400);
  screen.classList.add('leaving');
}
