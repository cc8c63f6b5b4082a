/*
 * Takes a new person through the whole onboarding in a real browser and then checks what it left
 * behind. The private key is recovered from the stored keychain entry with the PIN, and public
 * keys and addresses are derived from it again and compared with the gateway's user record. The
 * key, the PIN and the tokens of the sign-up reply are then searched for in the page's storage,
 * where none may lie in clear. The steps depend on each other, since the later checks use the
 * nickname, reply and key gained on the way.
 */
import type { Browser } from 'playwright-core';
import nacl from 'tweetnacl';
import { computeAddress } from 'ethers';
import { oldAddressOf } from '../../sandbox/src/identity';
import { TabBarTestIds } from '../../src/app/navigation/TabBar.testIds';
import { OnboardingTestIds } from '../../src/account/screens/onboarding.testIds';
import { UiTestIds } from '../../src/core/ui/components/components.testIds';
import type { TestHooks } from '../../src/platform/testHooks';
import { launchBrowser, openApp, sandboxControl, screenshot, SANDBOX_URL } from '../support/browser';
import { typePin } from '../support/pinPad';
import { waitUntilShown } from '../support/visibility';
import { openKeychainEntry, openPassphraseText, secretsInClear } from './newIdentity/pageStorage';

type SandboxUser = {
  id: number;
  address: string;
  new_address?: string;
  nickname: string;
  parlune_image: string;
  description: string;
  key: { public_key: string; box_public_key: string };
};
/**
 * Names just the parts used below: the id identifies the gateway record, and both tokens are among
 * the secrets searched for.
 */
type SignUpReply = { token: { access: { token: string }; refresh: { token: string } }; address_user: { id: number } };

const SOCKET_WITHOUT_ACCOUNT = '[socket] Try connect Socket With No Address';
/**
 * Typed twice during onboarding and used again to open the stored entry, so all three uses must
 * agree.
 */
const PIN = '258036';
// The keychain service of the PIN entry, fixed across releases.
const PIN_SERVICE = 'com.tovk.parlune.app.pin';
// A new device: biometrics enrolled, the camera and notifications not asked yet.
const HOOKS: TestHooks = {
  keychain: { biometryType: 'Fingerprint' },
  permissions: { status: { camera: 'denied', notifications: 'denied' } },
};

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  await sandboxControl('POST', '/reset');
});
afterAll(() => browser?.close());

/**
 * Gives lower-case digits without a 0x prefix, the form in which the gateway record's keys are
 * compared.
 */
const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');

it('a new person makes a wallet, sets a PIN and biometrics, passes the permissions, picks a nickname and lands on the tabs', async () => {
  const { page, errors, context } = await openApp(browser, '/', HOOKS);
  // Yields a name from Mina0 to Mina9999, by which the user is found among the gateway's records.
  const nickname = `Mina${Math.floor(Math.random() * 1e4)}`;
  // Listening starts before the first tap and is awaited only after the nickname is sent, so the
  // reply cannot slip by. Method and path together keep other requests from matching.
  const signUp = page.waitForResponse((res) => res.request().method() === 'POST' && new URL(res.url()).pathname === '/api/v1/users');

  await waitUntilShown(page, OnboardingTestIds.startPicture, 30000);
  await screenshot(page, 'onboarding-start');
  await page.getByTestId(OnboardingTestIds.createWallet).click();

  // The terms open inside the road and come back to it.
  await waitUntilShown(page, OnboardingTestIds.agree);
  await page.getByTestId(OnboardingTestIds.termsLink).click();
  await page.locator(`iframe[src="${SANDBOX_URL}/files/policies/terms-en.html"]`).waitFor();
  await screenshot(page, 'onboarding-terms');
  // Pages beneath the terms can keep a back button of their own in the document, so the last one
  // is pressed.
  await page.getByTestId(UiTestIds.headerBack).last().click();
  await waitUntilShown(page, OnboardingTestIds.agree);
  await screenshot(page, 'onboarding-key-creation');
  await page.getByTestId(OnboardingTestIds.agree).click();

  await waitUntilShown(page, OnboardingTestIds.newPin);
  await screenshot(page, 'onboarding-new-pin');
  await typePin(page, PIN);
  await waitUntilShown(page, OnboardingTestIds.confirmPin);
  await typePin(page, PIN);

  // Biometrics go through the keychain's sheet, which the person confirms.
  await waitUntilShown(page, OnboardingTestIds.bioOptIn);
  await screenshot(page, 'onboarding-biometrics');
  await page.getByTestId(OnboardingTestIds.bioUse).click();
  await page.getByRole('button', { name: 'Authorize' }).click();

  await waitUntilShown(page, OnboardingTestIds.permission);
  const proceed = page.getByTestId(OnboardingTestIds.permissionContinue);
  // A missing element would pass this test too, since its attribute is not "true" either; the page
  // must therefore have been seen first, as it was above.
  await page.waitForFunction((id) => document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-disabled') !== 'true', OnboardingTestIds.permissionContinue);
  await screenshot(page, 'onboarding-permissions');
  await proceed.click();

  await waitUntilShown(page, OnboardingTestIds.nickname);
  // Clicked and typed into as a person would, also right after the page's own autofocus.
  const nicknameField = page.getByTestId(OnboardingTestIds.nicknameField);
  // Gives the autofocus time to happen before the click.
  await page.waitForTimeout(600);
  await nicknameField.click();
  // Keys go to whatever has the focus, not to a chosen field, so a page that moves the focus while
  // typing loses letters; the value check below catches that.
  await page.keyboard.type(nickname);
  expect(await nicknameField.inputValue()).toBe(nickname);
  await screenshot(page, 'onboarding-nickname');
  await page.getByTestId(OnboardingTestIds.nicknameDone).click();

  const reply = (await (await signUp).json()) as SignUpReply;
  await waitUntilShown(page, TabBarTestIds.bar, 20000);
  await screenshot(page, 'onboarding-tabs');
  // The four labels show whole on a narrow phone.
  await page.setViewportSize({ width: 360, height: 780 });
  // A label whose content is wider than its box is cut off. Returning the texts instead of a count
  // lets a failure name the labels.
  const cut = await page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="tab-label-"]')]
      .filter((label) => label.scrollWidth > label.clientWidth)
      .map((label) => label.textContent),
  );
  expect(cut).toEqual([]);
  await screenshot(page, 'onboarding-tabs-360');

  // The PIN entry holds the key under the PIN, as the next start will open it.
  const entry = await openKeychainEntry(page, PIN_SERVICE);
  const { private_key: privateKey } = JSON.parse(openPassphraseText(entry?.password ?? '', PIN)) as { private_key: string };
  // 64 hex digits are 32 bytes, the seed size that the signing key pair below requires.
  expect(privateKey).toMatch(/^[0-9a-f]{64}$/);
  const seed = Buffer.from(privateKey, 'hex');
  const publicKey = hex(nacl.sign.keyPair.fromSeed(seed).publicKey);

  const users = (await (await fetch(`${SANDBOX_URL}/__sandbox/users`)).json()) as SandboxUser[];
  const user = users.find((candidate) => candidate.nickname === nickname);
  // Fields not listed here may hold anything. The same 32 bytes serve twice: as the seed of the
  // signing pair and as the secret key of the box pair, so both public keys must follow from the
  // one stored key.
  expect(user).toEqual(
    expect.objectContaining({
      id: reply.address_user.id,
      address: oldAddressOf(publicKey),
      parlune_image: '1',
      description: '',
      key: { public_key: publicKey, box_public_key: hex(nacl.box.keyPair.fromSecretKey(seed).publicKey) },
    }),
  );
  // Here the same bytes act as an Ethereum private key. Its computed address mixes upper and lower
  // case as a checksum, so both sides are lowered before comparing.
  expect(user?.new_address?.toLowerCase()).toBe(computeAddress(`0x${privateKey}`).toLowerCase());

  // The key is looked for in three spellings, as hex in either case and as its 32 raw bytes,
  // because a search for one would miss the others.
  expect(
    await secretsInClear(page, {
      'private key': privateKey,
      'private key in upper case': privateKey.toUpperCase(),
      'private key bytes': seed.toString('latin1'),
      PIN,
      'access token': reply.token.access.token,
      'refresh token': reply.token.refresh.token,
    }),
  ).toEqual([]);
  // The only error line: the messenger socket asked for before anyone had signed in.
  expect(errors).toEqual([SOCKET_WITHOUT_ACCOUNT]);
  await context.close();
});
