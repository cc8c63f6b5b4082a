/**
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
import type { Sandbox } from '../../../../sandbox/src/server';
import { BIOMETRIC_CONFIRM } from '../../../platform/keychain/biometricPrompt';
import { PHOTO_URI } from '../../__tests__/sandboxGateway';
import { answerSheet, restart, setHooks, signedUp, withFreshApp } from './accountApp';
import type { App } from './accountApp';

const fresh = withFreshApp();
let sandbox: Sandbox;
let app: App;
// The parentheses make this an assignment expression; bare braces would be read as a function
// body. Reading the pair again before each test matters because the helpers below use the module
// variables at the time they are called.
beforeEach(() => ({ sandbox, app } = fresh));

/**
 * Gives undefined when the table is empty, so a test that reads a field of the row has to sign up
 * first.
 */
const storedRow = async () => (await app.tables.userTable.getAll())[0];
/**
 * Copies just the four editable fields, so that toEqual is not disturbed by the rest of the
 * gateway's record. The id must exist at the gateway, otherwise the destructuring throws.
 */
const gatewayProfile = (id: number) => {
  const { nickname, description, parlune_image, profile_image } = sandbox.state.accounts.users.get(id)!;
  return { nickname, description, parlune_image, profile_image };
};

describe('backup flag', () => {
  it('sets is_backup in the slice and the row and changes nothing else', async () => {
    const signed = await signedUp(app);
    const row = await storedRow();
    expect(await app.backUpAction(true)).toEqual({ result: undefined });
    // Spreading the record from before the call makes the comparison cover each member, so a
    // second changed field would fail here too.
    expect(app.storeState().account).toEqual({ ...signed, is_backup: true });
    expect(await storedRow()).toEqual({ ...row, is_backup: true });
  });
});

describe('biometrics', () => {
  it('probes twice with the sheet passed, leaving no probe entry and the key entry untouched', async () => {
    await signedUp(app, { has_bio_info: true });
    const services = await app.keychain.getAllKeychains();
    // The second round shows that the first probe left nothing behind that would block or skip the
    // next one.
    for (let round = 0; round < 2; round += 1) {
      expect(await answerSheet(app, app.checkBioPermissionAction(), BIOMETRIC_CONFIRM)).toEqual({ result: true });
    }
    expect(await app.keychain.getAllKeychains()).toEqual(services);
  });

  it('fails the probe with the keychain failure when the sheet is cancelled, leaving no probe entry', async () => {
    const services = await app.keychain.getAllKeychains();
    expect((await answerSheet(app, app.checkBioPermissionAction(), 'cancel')).error).toEqual({
      type: 'unknown',
      data: 'biometric prompt cancelled',
    });
    expect(await app.keychain.getAllKeychains()).toEqual(services);
  });

  it('fails the probe with "not valid user" on a phone without biometry', async () => {
    // The action is awaited directly, without answerSheet, because without biometry it has to
    // settle before any sheet needs an answer.
    setHooks({ keychain: { biometryType: null } });
    expect((await app.checkBioPermissionAction()).error).toEqual({ type: 'unknown', data: 'not valid user' });
  });

  it('turns biometric unlock on with the key it is given, which an unlock then yields, and off again', async () => {
    const signed = await signedUp(app, { has_bio_info: false });
    expect(await app.turnOnBiometricAuthAction(signed.private_key)).toEqual({ result: true });
    expect(app.storeState().account.has_bio_info).toBe(true);
    expect((await storedRow()).has_bio_info).toBe(true);

    // After the restart the slice no longer holds the private key, so the key compared below can
    // only have come out of the biometric entry.
    await restart(app);
    const unlocked = await answerSheet(app, app.getMyAccountFromKeyChainByBioAction(), BIOMETRIC_CONFIRM);
    expect(unlocked.result?.private_key).toBe(signed.private_key);

    expect(await app.turnOffBiometricAuthAction()).toEqual({ result: true });
    expect(app.storeState().account.has_bio_info).toBe(false);
    expect((await storedRow()).has_bio_info).toBe(false);
    // Turning the unlock off removes the biometric entry as well as the flag; the PIN entry has to
    // survive, as it is the remaining way to the key.
    expect(await app.keychain.getAllKeychains()).toEqual([app.keychain.PIN_SERVICE]);
  });

  it('fails with "Failed to set biometric auth" and changes nothing when the entry cannot be written', async () => {
    const signed = await signedUp(app, { has_bio_info: false });
    // Biometry is taken away after the sign-up, so the sign-up itself runs normally and the
    // failing write belongs to the action under test.
    setHooks({ keychain: { biometryType: null } });
    expect(await app.turnOnBiometricAuthAction(signed.private_key)).toEqual({
      error: { type: 'unknown', data: 'Failed to set biometric auth' },
    });
    expect(app.storeState().account).toEqual(signed);
    expect((await storedRow()).has_bio_info).toBe(false);
  });
});

describe('profile edits', () => {
  it('sends only the current values when nothing changes, then each edit goes to the gateway, the row and the slice', async () => {
    const signed = await signedUp(app);
    // The nickname is the one the sign-up already stored, and null as the last argument leaves the
    // icon at '1'.
    expect(await app.updateMyAccountAction('moon', '', '', null)).toEqual({ result: undefined });
    expect(gatewayProfile(signed.id)).toEqual({ nickname: 'moon', description: '', parlune_image: '1', profile_image: '' });

    await app.updateMyAccountNicknameAction('sun');
    await app.updateMyAccountDescriptionAction('on the road');
    // The icon comes first and the photo second; undefined for the icon lets the photo through and
    // leaves parlune_image at '1'.
    await app.updateMyAccountImageAction(undefined, { name: 'me.png', type: 'image/png', uri: PHOTO_URI });
    // The gateway chooses the file name, so the address is read back from it. The pattern pins
    // only the folder and the extension, and the exact text then serves as the expected value for
    // the slice and the row.
    const photo = gatewayProfile(signed.id).profile_image;
    expect(photo).toMatch(/\/files\/profiles\/.+\.png$/);
    expect(gatewayProfile(signed.id)).toEqual({ nickname: 'sun', description: 'on the road', parlune_image: '1', profile_image: photo });
    expect(app.storeState().account).toEqual({ ...signed, nickname: 'sun', description: 'on the road', profile_image: photo });
    expect(await storedRow()).toEqual(expect.objectContaining({ nickname: 'sun', description: 'on the road', profile_image: photo }));

    // An icon wins over a photo and empties the photo address.
    await app.updateMyAccountImageAction(5, { name: 'me.png', type: 'image/png', uri: PHOTO_URI });
    // The icon goes in as the number 5 and is kept as the text '5', at the gateway and in the
    // slice alike.
    expect(gatewayProfile(signed.id)).toEqual(expect.objectContaining({ parlune_image: '5', profile_image: '' }));
    expect(app.storeState().account).toEqual(expect.objectContaining({ parlune_image: '5', profile_image: '' }));
  });

  it('changes nothing when the gateway refuses the edit', async () => {
    const signed = await signedUp(app);
    const row = await storedRow();
    // The length is refused by the gateway, not by the phone: the error has type 'API' and carries
    // the status as the text '400'. The local copies must therefore wait for the gateway's
    // consent.
    const { error } = await app.updateMyAccountNicknameAction('a nickname far too long');
    expect(error).toEqual({ type: 'API', data: expect.objectContaining({ status: '400' }) });
    expect(app.storeState().account).toEqual(signed);
    expect(await storedRow()).toEqual(row);
  });
});

describe('storage alarm', () => {
  it('negates the stored flag into both the row and the slice, so they cannot drift apart', async () => {
    await signedUp(app);
    // The start-up storage check may turn the stored flag on without the slice.
    await app.tables.userTable.replaceOne({ ...(await storedRow()), is_storage_alaram_on: false });
    // The slice's flag comes first, the row's second.
    const flags = async () => [app.storeState().account.is_storage_alaram_on, (await storedRow()).is_storage_alaram_on];

    await app.toggleStorageAlaramAction();
    // The row held false and the slice true. Negating the row gives true for both; negating each
    // one separately would have given [false, true] and kept them apart.
    expect(await flags()).toEqual([true, true]);
    await app.toggleStorageAlaramAction();
    expect(await flags()).toEqual([false, false]);
    await app.toggleStorageAlaramAction();
    expect(await flags()).toEqual([true, true]);
  });

  it('fails without a stored row and changes nothing', async () => {
    // Nobody signed up in this test, so the table is empty and there is no flag to negate. The
    // slice stays at its starting value, true.
    expect((await app.toggleStorageAlaramAction()).error).toEqual({ type: 'unknown', data: 'no stored user' });
    expect(app.storeState().account.is_storage_alaram_on).toBe(true);
  });
});
