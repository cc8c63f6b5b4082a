/** Test ids of the media list and viewer pages, shared by their tests and the e2e specs. */
export const MediaPagesTestIds = {
  tab: 'media-list-tab',
  count: 'media-list-count',
  manage: 'media-list-manage',
  day: 'media-list-day',
  viewerClose: 'media-viewer-close',
  viewerName: 'media-viewer-name',
  viewerDate: 'media-viewer-date',
  viewerSave: 'media-viewer-save',
  viewerShare: 'media-viewer-share',
  viewerExpired: 'media-viewer-expired',
  viewerImage: 'media-viewer-image',
  viewerVideo: 'media-viewer-video',
  viewerLoading: 'media-viewer-loading',
} as const;
