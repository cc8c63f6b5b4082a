/** The namespaces of both tables, in table order. */
export const NAMESPACES = [
  'COMMON',
  'TAB',
  'PAGE',
  'MOLECULE',
  'COMPONENT',
  'TOAST',
  'ALERT',
  'LOCAL_NOTIFICATION',
  'translation',
] as const;
