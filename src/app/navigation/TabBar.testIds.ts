export const TabBarTestIds = {
  bar: 'tab-bar',
  item: (route: string) => `tab-item-${route}`,
  label: (route: string) => `tab-label-${route}`,
  unreadDot: 'tab-unread-dot',
} as const;
