export const NotificationCentreTestIds = {
  page: 'NT0000S',
  list: 'NT0000S-list',
  empty: 'NT0000S-empty',
  pill: (id: number) => `NT0000S-pill-${id}`,
  card: (notificationId: number) => `NT0000S-card-${notificationId}`,
  cardTitle: (notificationId: number) => `NT0000S-card-${notificationId}-title`,
  cardText: (notificationId: number) => `NT0000S-card-${notificationId}-text`,
  cardIcon: (notificationId: number) => `NT0000S-card-${notificationId}-icon`,
  controlSheet: 'NT0000S-control',
  delete: 'NT0000S-control-delete',
} as const;
