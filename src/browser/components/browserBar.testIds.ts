export const BrowserBottomTestIds = {
  bar: 'browser-bottom',
  lock: 'browser-bottom-lock',
  field: 'browser-bottom-field',
  refresh: 'browser-bottom-refresh',
  back: 'browser-bottom-back',
  forward: 'browser-bottom-forward',
  home: 'browser-bottom-home',
  tabs: 'browser-bottom-tabs',
  menu: 'browser-bottom-menu',
} as const;

export const BrowserMenuTestIds = {
  sheet: 'browser-menu',
  backdrop: 'browser-menu-backdrop',
  favorites: 'browser-menu-favorites',
  addFavorite: 'browser-menu-add-favorite',
  removeFavorite: 'browser-menu-remove-favorite',
  share: 'browser-menu-share',
} as const;

export const BrowserBookmarksTestIds = {
  empty: 'browser-bookmarks-empty',
  row: (bookmarkId: number) => `browser-bookmarks-row-${bookmarkId}`,
} as const;
