/** The app information the operator publishes: newest version per platform and the service status. */
export type AppInfo = {
  apple_store_url: string;
  apple_version: string;
  android_store_url: string;
  android_version: string;
  /** 1 while the service is available; a false value while it is not. */
  status: number;
  status_description: string;
};

/** The reference to the current notification document: its id and the address of its JSON. */
export type NotificationDocumentRef = { id: number | string; url: string };

/** The reply of the policy-page requests: the address of the latest page in the file store. */
export type PolicyPageReply = { s3_url?: string };

/** One entry of the operator's announcement list, in the order received. */
export type Announcement = {
  announcement_id: number | string;
  title: string;
  /** Date-time text of the last change. */
  updated_at: string;
  /** The address of the announcement's page in the file store. */
  s3_url: string;
};

/** One entry of the operator's FAQ list, in the order received; its category is not used. */
export type FaqEntry = {
  title: string;
  /** Date-time text of the last change. */
  updated_at: string;
  /** The address of the entry's page in the file store. */
  s3_url: string;
  FAQ_category_id?: number;
};
