export const ImagePageTestIds = {
  page: 'image-page',
  close: 'image-page-close',
  image: 'image-page-image',
  video: 'image-page-video',
} as const;
