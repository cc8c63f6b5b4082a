/** The system settings app. */
export interface SystemSettings {
  /** Opens this app's page in the system settings; resolves false when the system refuses. Never rejects. */
  openAppSettings(): Promise<boolean>;
}
