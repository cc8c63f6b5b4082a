/**
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
import type { Sandbox } from '../../../../sandbox/src/server';
import { signUpFreshKey, withSandboxGateway } from '../../../account/__tests__/sandboxGateway';

const gateway = withSandboxGateway();
let sandbox: Sandbox;
let parsers: typeof import('../platformContentParsers');
let api: typeof import('../../api/platformContentApi');

beforeAll(async () => {
  sandbox = gateway.sandbox;
  parsers = jest.requireActual('../platformContentParsers');
  api = jest.requireActual('../../api/platformContentApi');
  // The announcements and FAQs are asked with the bearer.
  await signUpFreshKey();
});

const page = (name: string) => `https://files.example/${name}.html`;

it('keeps the notices with a whole-number id and type and a text address, each with its id set', async () => {
  sandbox.state.notices.en = [
    { notice_id: 3, type: 0, s3_url: page('n3') },
    { notice_id: '2', type: 1, s3_url: page('n2') },
    { notice_id: 1, type: '1', s3_url: page('n1') },
    { notice_id: 5, type: 2, s3_url: null },
    { notice_id: 4, type: 2, s3_url: page('n4') },
  ] as never;
  expect((await parsers.getNoticeParser('en')).map(({ id, notice_id, type }) => ({ id, notice_id, type }))).toEqual([
    { id: 3, notice_id: 3, type: 0 },
    { id: 4, notice_id: 4, type: 2 },
  ]);
});

it('keeps the announcements and FAQs that have a title, a date and an address', async () => {
  const entry = (id: unknown, change: Record<string, unknown> = {}) => ({ title: `t${id}`, updated_at: '2024-01-02T00:00:00.000Z', s3_url: page(`a${id}`), ...change });
  sandbox.state.announcements.byLanguage.en = [
    { announcement_id: 1, ...entry(1) },
    { announcement_id: 'a-2', ...entry(2) },
    { announcement_id: 3, ...entry(3, { title: 3 }) },
    { announcement_id: null, ...entry(4) },
    { announcement_id: 5, ...entry(5, { updated_at: undefined }) },
  ] as never;
  expect((await parsers.getAnnouncementsParser('en')).map((kept) => kept.announcement_id)).toEqual([1, 'a-2']);

  sandbox.state.faqs.en = [entry(1, { FAQ_category_id: 1 }), entry(2, { title: ['t2'] }), entry(3)] as never;
  expect((await parsers.getFAQSParser('en')).map((kept) => kept.title)).toEqual(['t1', 't3']);
});

type ListCall = 'getNoticesFromServer' | 'getAnnouncementsFromServer' | 'getFAQSFromServer';
it.each<[ListCall, () => Promise<unknown>, unknown]>([
  ['getNoticesFromServer', () => parsers.getNoticeParser('en'), { notices: [] }],
  ['getAnnouncementsFromServer', () => parsers.getAnnouncementsParser('en'), 'ok'],
  ['getFAQSFromServer', () => parsers.getFAQSParser('en'), ''],
  ['getFAQSFromServer', () => parsers.getFAQSParser('en'), null],
])('fails when %s answers with something other than a list (%#)', async (call, parse, body) => {
  jest.spyOn(api, call).mockResolvedValueOnce(body as never);
  await expect(parse()).rejects.toThrow("the gateway's reply has no valid");
});
