const GALLERY_PAGE = /^\/gallery(\/|$)/;

/** Whether the web page was opened on one of the component gallery's pages. */
function opensOnGallery(): boolean {
  const path = typeof window === 'undefined' ? undefined : window.location?.pathname;
  return typeof path === 'string' && GALLERY_PAGE.test(path);
}

/**
 * The root stack's settings. A page opened from outside has home beneath it, so back goes home
 * (and a modal first screen is not drawn as a card); the component gallery's pages, opened by the
 * browser tests and benchmarks, stand alone with nothing drawn under them. The router reads the
 * anchor once, when it first builds the stack.
 */
export const rootSettings = {
  get anchor(): string | undefined {
    return opensOnGallery() ? undefined : '(tabs)';
  },
};
