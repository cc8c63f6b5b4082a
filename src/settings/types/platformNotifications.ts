/** A service of the platform that sends notifications, with its name in the language asked for. */
export type PlatformService = {
  platform_service_id: number;
  /** The address of the service's icon. */
  image: string;
  platform_service_detail: { platform_service_id: number; name: string };
};

/** A notification category; its names come from the notification document. */
export type PlatformCategory = { platform_category_id: number };

/** One of the account's notifications: a kind of the document and the values for its text. */
export type PlatformNotification = {
  notification_id: number;
  /** Tells list entries apart on screen only. */
  id: number | string;
  notification_kind_id: number;
  /** A JSON text of one object mapping the kind's variable names to values. */
  notification_object: string;
  service_id: number;
  /** An in-app link path or a web address. */
  link?: string | null;
  created_at: string;
};

/** What one page of the account's notifications is asked with; 0 or absent leaves a filter out. */
export type NotificationPageQuery = {
  lastNotificationId?: number;
  microChainId?: number;
  serviceId?: number;
  categoryId?: number;
  limit: number;
};
