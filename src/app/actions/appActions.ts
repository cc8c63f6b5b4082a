import { parseAction } from '../../core/action/actionResult';
import type { ActionResult } from '../../core/action/actionResult';
import { logger } from '../../core/logger/logger';
import {
  setAppStatus,
  setAppStatusDescription,
  setCurrentAppVersion,
  setLastCheckAppVersion,
  setServerAppVersion,
  setStoreURL,
  setUpdate,
} from '../../core/store/etcSlice';
import { storeDispatch, storeState } from '../../core/store/store';
import { realmMigration } from '../../database/migrations/realmMigration';
import { appTable } from '../../database/tables';
import { installedAppVersion } from '../../platform/appVersion';
import { platformBranch } from '../../platform/device/branch';
import type { PlatformBranch } from '../../platform/device/branch';
import { notificationChannels } from '../../platform/notificationChannels';
import type { NotificationChannelSpec } from '../../platform/notificationChannels';
import { checkAppVersionParser } from '../../settings/parsers/platformContentParsers';
import type { AppInfo } from '../../settings/types/platformContent';
import { isHigherVersion, isUpdateDue } from '../startup/versionRule';

/** What the version check writes into the `etc` slice. */
export type VersionFields = {
  update: boolean;
  server_app_version: string;
  current_app_version: string;
  store_url: string;
  app_status: number;
  app_status_description: string;
};

/**
 * The version fields for one platform branch: Android compares with `android_version` and links
 * to `android_store_url`, iOS with the Apple pair. Throws when a version text is no version.
 */
export function versionFields(info: AppInfo, installed: string, branch: PlatformBranch): VersionFields {
  const server = branch === 'ios' ? info.apple_version : info.android_version;
  const storeUrl = branch === 'ios' ? info.apple_store_url : info.android_store_url;
  return {
    update: isUpdateDue(installed, server),
    server_app_version: server,
    current_app_version: installed,
    store_url: storeUrl,
    app_status: info.status,
    app_status_description: info.status_description,
  };
}

/**
 * Asks the gateway for the app information and writes the version fields of `etc`; an update
 * that is due sets `update` (nothing here sets it back). Result true; a failed request or a
 * version text that is no version comes back as the error, with `etc` unchanged.
 */
export function checkAppVersionAction(): Promise<ActionResult<true>> {
  return parseAction(async () => {
    const info = await checkAppVersionParser();
    const fields = versionFields(info, installedAppVersion(), platformBranch());
    if (fields.update) storeDispatch(setUpdate({ update: true }));
    storeDispatch(setServerAppVersion({ server_app_version: fields.server_app_version }));
    storeDispatch(setCurrentAppVersion({ current_app_version: fields.current_app_version }));
    storeDispatch(setStoreURL({ store_url: fields.store_url }));
    storeDispatch(setAppStatus({ app_status: fields.app_status }));
    storeDispatch(setAppStatusDescription({ app_status_description: fields.app_status_description }));
    return true as const;
  });
}

/**
 * Runs the database migration, which brings a file of an older release to the current schema
 * version step by step. Result true; a failed step comes back as the error.
 */
export function checkRealmVersionAction(): Promise<ActionResult<true>> {
  return parseAction(realmMigration);
}

export type LastCheckedAppVersion = { last_checked_app_version: string };

/**
 * Sets `etc.last_checked_app_version`, with the installed version from `etc`: without a stored
 * version the installed version is stored and given; an installed version higher than the stored
 * one is given without storing; otherwise (an empty installed version too) the stored record is given.
 */
export function getLastCheckedAppVersionAction(): Promise<ActionResult<LastCheckedAppVersion>> {
  return parseAction(async () => {
    const installed = storeState().etc.current_app_version;
    const [record] = await appTable.getAll();
    // A start that cannot tell its own version keeps the stored one, so a dismissed update
    // recommendation stays dismissed.
    if (!installed && record?.last_checked_app_version) {
      storeDispatch(setLastCheckAppVersion(record.last_checked_app_version));
      return record;
    }
    if (!record?.last_checked_app_version || !installed) {
      // One-row type: replacing keeps a single record even when an empty one was stored.
      await appTable.replaceOne({ last_checked_app_version: installed });
      storeDispatch(setLastCheckAppVersion(installed));
      return { last_checked_app_version: installed };
    }
    if (isHigherVersion(installed, record.last_checked_app_version)) {
      storeDispatch(setLastCheckAppVersion(installed));
      return { last_checked_app_version: installed };
    }
    storeDispatch(setLastCheckAppVersion(record.last_checked_app_version));
    return record;
  });
}

/**
 * Stores the version now counted as checked: the installed one when it is higher than the
 * server's, else the server's. Called once the update-recommendation modal has shown itself.
 */
export function updateLastCheckedAppVersionAction(): Promise<ActionResult<LastCheckedAppVersion>> {
  return parseAction(async () => {
    const { server_app_version: server, current_app_version: installed } = storeState().etc;
    const checked = isHigherVersion(installed, server) ? installed : server;
    await appTable.replaceOne({ last_checked_app_version: checked });
    storeDispatch(setLastCheckAppVersion(checked));
    return { last_checked_app_version: checked };
  });
}

/** The two Android channels, created in this order. */
export const ANDROID_NOTIFICATION_CHANNELS: readonly NotificationChannelSpec[] = [
  {
    id: 'alarm',
    name: 'ALARM',
    description: 'A channel to notice with sound & vibration',
    importance: 'high',
    sound: 'parlune',
    vibrationMs: 500,
  },
  {
    id: 'silent',
    name: 'SILENT',
    description: 'A channel to notice without sound & vibration',
    importance: 'low',
    sound: null,
    vibrationMs: null,
  },
];

/**
 * On the Android branch, creates each channel of the table that the platform lacks; on iOS it
 * does nothing. Result true; a failure of the platform comes back as the error and is logged.
 */
export async function setAndroidNotificationChannelsAction(): Promise<ActionResult<true>> {
  const outcome = await parseAction(async () => {
    if (platformBranch() !== 'android') return true as const;
    for (const channel of ANDROID_NOTIFICATION_CHANNELS) {
      if (!(await notificationChannels.exists(channel.id))) await notificationChannels.create(channel);
    }
    return true as const;
  });
  if (outcome.error) logger.error('startup', 'setAndroidNotificationChannels error :', outcome.error);
  return outcome;
}
