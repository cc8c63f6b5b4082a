import { asRecord, json } from '../router';
import type { Router } from '../router';
import { initialState } from '../state';
import type { AppInfo, RequestRule, SandboxAnnouncement, SandboxNotice, SandboxState } from '../state';

const RULE_METHODS = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'];
const MAX_RULE_DELAY_MS = 30000;

const APP_INFO_FIELDS: Record<keyof AppInfo, 'string' | 'number'> = {
  apple_store_url: 'string',
  apple_version: 'string',
  android_store_url: 'string',
  android_version: 'string',
  status: 'number',
  status_description: 'string',
};

/** Paths under "/__sandbox" through which tests set the sandbox's world. Not gateway paths. */
export function controlRoutes(router: Router, state: SandboxState): void {
  router.on('POST', '/__sandbox/reset', () => {
    Object.assign(state, initialState());
    return json(204);
  });

  // Everything the sandbox holds, maps as lists of entries and files by size, for checks that no
  // plain text reached the gateway.
  router.on('GET', '/__sandbox/dump', () =>
    json(200, JSON.parse(JSON.stringify(state, (_key, value: unknown) => {
      if (value instanceof Map) return [...value.entries()];
      if (Buffer.isBuffer(value)) return { bytes: value.length };
      return value;
    }))),
  );

  router.on('PUT', '/__sandbox/app-info', ({ body }) => {
    if (typeof body !== 'object' || body === null) return json(400, { message: 'expected a record' });
    for (const [key, value] of Object.entries(body)) {
      const kind = APP_INFO_FIELDS[key as keyof AppInfo];
      if (!kind || typeof value !== kind) return json(400, { message: `bad field ${key}` });
    }
    Object.assign(state.appInfo, body);
    return json(200, state.appInfo);
  });

  // { language, notices }: the notices the gateway lists for that language from now on.
  router.on('PUT', '/__sandbox/notices', ({ body }) => {
    const record = asRecord(body);
    const language = record?.language;
    const notices = record?.notices;
    if (typeof language !== 'string' || !/^[a-z]{2}$/.test(language)) return json(400, { message: 'bad language' });
    if (!Array.isArray(notices) || !notices.every(isNotice)) return json(400, { message: 'bad notices' });
    state.notices[language] = notices;
    return json(200, notices);
  });

  // { method, path, delayMs? (a number, or a list taken one per request), status?, reply?, replyDelayMs?,
  // times? }: from now on requests of that method and gateway path ("/api/...", no query) wait and/or
  // fail; or they are handled and then their reply is dropped ("drop"), made unreadable
  // ("unreadable") or held back (replyDelayMs), as a lost answer to a request that did its work.
  router.on('POST', '/__sandbox/request-rules', ({ body }) => {
    const rule = requestRule(body);
    if (typeof rule === 'string') return json(400, { message: rule });
    state.requestRules.push(rule);
    return json(201, rule);
  });

  router.on('DELETE', '/__sandbox/request-rules', () => {
    state.requestRules.length = 0;
    return json(204);
  });

  // { register?, deregister? }: how many coming token registrations answer 200 without a body, and
  // deregistrations 200 with one, each leaving the registration as it was.
  router.on('PUT', '/__sandbox/alarm/odd-replies', ({ body }) => {
    const record = asRecord(body) ?? {};
    const { register = 0, deregister = 0 } = record;
    if (!Number.isInteger(register) || !Number.isInteger(deregister) || (register as number) < 0 || (deregister as number) < 0) {
      return json(400, { message: 'register and deregister must be whole numbers of 0 or more' });
    }
    state.alarm.oddReplies = { register: register as number, deregister: deregister as number };
    return json(200, state.alarm.oddReplies);
  });

  // { userIds }: who the recommendation call offers (still never the caller or its friends).
  router.on('PUT', '/__sandbox/recommendations', ({ body }) => {
    const ids = asRecord(body)?.userIds;
    if (!Array.isArray(ids) || !ids.every((id) => Number.isSafeInteger(id))) return json(400, { message: 'userIds must be whole numbers' });
    state.people.recommendations = ids as number[];
    return json(200, ids);
  });

  // { language, announcements }: the announcement list of that language from now on (empty included).
  router.on('PUT', '/__sandbox/announcements', ({ body }) => {
    const record = asRecord(body);
    const language = record?.language;
    const announcements = record?.announcements;
    if (typeof language !== 'string' || !/^[a-z]{2}$/.test(language)) return json(400, { message: 'bad language' });
    if (!Array.isArray(announcements) || !announcements.every(isAnnouncement)) return json(400, { message: 'bad announcements' });
    state.announcements.byLanguage[language] = announcements;
    return json(200, announcements);
  });

  // The next announcement call answers 500.
  router.on('POST', '/__sandbox/announcements/fail-next', () => {
    state.announcements.failNext = true;
    return json(204);
  });

  // How many announcement calls arrived since the last reset, refused ones included.
  router.on('GET', '/__sandbox/announcements/calls', () => json(200, { calls: state.announcements.calls }));

  // { notification_document_id?, file_key? }: which document the gateway names, and where its JSON lies.
  router.on('PUT', '/__sandbox/notification-document', ({ body }) => {
    const record = asRecord(body);
    if (!record) return json(400, { message: 'expected a record' });
    const { notification_document_id: id, file_key: key } = record;
    if (id !== undefined && !Number.isInteger(id)) return json(400, { message: 'bad notification_document_id' });
    if (key !== undefined && !isFileKey(key)) return json(400, { message: 'bad file_key' });
    if (id !== undefined) state.notificationDocument.notification_document_id = id as number;
    if (key !== undefined) state.notificationDocument.file_key = key as string;
    return json(200, state.notificationDocument);
  });
}

function isAnnouncement(value: unknown): value is SandboxAnnouncement {
  const record = asRecord(value);
  return !!record && Number.isInteger(record.announcement_id) && typeof record.title === 'string' && typeof record.updated_at === 'string' && typeof record.s3_url === 'string';
}

function isNotice(value: unknown): value is SandboxNotice {
  const record = asRecord(value);
  return !!record && Number.isInteger(record.notice_id) && Number.isInteger(record.type) && typeof record.s3_url === 'string';
}

// Keys under the file store: segments of safe characters, never "." or "..".
function isFileKey(value: unknown): value is string {
  return (
    typeof value === 'string' &&
    value.split('/').every((segment) => /^[A-Za-z0-9._-]+$/.test(segment) && segment !== '.' && segment !== '..')
  );
}

function requestRule(value: unknown): RequestRule | string {
  const record = asRecord(value);
  if (!record) return 'expected a record';
  const { method, path, delayMs, status, times, reply, replyDelayMs } = record;
  if (typeof method !== 'string' || !RULE_METHODS.includes(method)) return 'bad method';
  if (typeof path !== 'string' || !path.startsWith('/api/') || path.includes('?')) return 'path must be a gateway path without query';
  const delays = delayMs === undefined ? [] : Array.isArray(delayMs) ? delayMs : [delayMs];
  if (!delays.every((ms) => Number.isInteger(ms) && ms >= 0 && ms <= MAX_RULE_DELAY_MS)) return 'bad delayMs';
  if (status !== undefined && (!Number.isInteger(status) || (status as number) < 400 || (status as number) > 599)) return 'status must be 400 to 599';
  if (times !== undefined && (!Number.isInteger(times) || (times as number) < 1)) return 'times must be a positive whole number';
  if (reply !== undefined && reply !== 'drop' && reply !== 'unreadable') return 'reply must be "drop" or "unreadable"';
  if (replyDelayMs !== undefined && (!Number.isInteger(replyDelayMs) || (replyDelayMs as number) < 1 || (replyDelayMs as number) > MAX_RULE_DELAY_MS)) {
    return 'bad replyDelayMs';
  }
  if (status !== undefined && (reply !== undefined || replyDelayMs !== undefined)) return 'a failing rule has no reply to drop or hold';
  if (delayMs === undefined && status === undefined && reply === undefined && replyDelayMs === undefined) {
    return 'a rule needs delayMs, status, reply or replyDelayMs';
  }
  const rule: RequestRule = { method, path };
  if (Array.isArray(delayMs)) rule.delays = delays as number[];
  else if (delayMs !== undefined) rule.delayMs = delayMs as number;
  if (status !== undefined) rule.status = status as number;
  if (times !== undefined) rule.times = times as number;
  if (reply !== undefined) rule.reply = reply;
  if (replyDelayMs !== undefined) rule.replyDelayMs = replyDelayMs as number;
  return rule;
}
