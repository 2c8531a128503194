// What the back key closes before it leaves a page: the shell's own dialogs and sheets first
// (newest on top), then a Vant popup that the page itself shows.

const closers: Array<() => void> = [];

/** Registers how a back press closes an overlay; returns the removal for when it closes itself. */
export function pushOverlay(close: () => void): () => void {
  closers.push(close);
  return () => {
    const at = closers.lastIndexOf(close);
    if (at >= 0) closers.splice(at, 1);
  };
}

function openPagePopup(): HTMLElement | undefined {
  const popups = Array.from(document.querySelectorAll<HTMLElement>('.van-popup')).filter(
    (el) =>
      !el.classList.contains('van-toast') &&
      !el.classList.contains('van-notify') &&
      !el.closest('[inert]') &&
      getComputedStyle(el).display !== 'none',
  );
  return popups[popups.length - 1];
}

/** True when the back press was spent on an overlay. */
export function closeTopOverlay(): boolean {
  const close = closers[closers.length - 1];
  if (close) {
    close();
    return true;
  }
  const popup = openPagePopup();
  if (!popup) return false;
  // A popup closes the way a tap beside it would; one that refuses that stays, and the press is spent.
  const overlay = popup.previousElementSibling;
  if (overlay instanceof HTMLElement && overlay.classList.contains('van-overlay')) overlay.click();
  else popup.querySelector<HTMLElement>('.van-popup__close-icon')?.click();
  return true;
}
