import type { ObjectSchema } from '../engine/schema';

// Current forms of the browser's types.

/** The browser's state: one object, key 1. */
export const browserSchema = {
  name: 'browser',
  primaryKey: 'browser_id',
  properties: {
    browser_id: 'int',
    active_tab: 'int',
  },
} as const satisfies ObjectSchema;

export const browserTabSchema = {
  name: 'browser_tab',
  primaryKey: 'browser_tab_id',
  properties: {
    browser_tab_id: 'int',
    history_stack: 'int[]',
    active_index: 'int',
  },
} as const satisfies ObjectSchema;

export const browserHistorySchema = {
  name: 'browser_history',
  primaryKey: 'browser_history_id',
  properties: {
    browser_history_id: 'int',
    browser_tab_id: 'int',
    url: 'string',
    title: 'string',
  },
} as const satisfies ObjectSchema;

export const browserBookmarkSchema = {
  name: 'browser_bookmark',
  primaryKey: 'browser_bookmark_id',
  properties: {
    browser_bookmark_id: 'int',
    url: 'string',
    title: 'string',
  },
} as const satisfies ObjectSchema;

export const browserWhiteListSchema = {
  name: 'browser_white_list',
  primaryKey: 'browser_white_list_id',
  properties: {
    browser_white_list_id: 'int',
    host: 'string',
  },
} as const satisfies ObjectSchema;
