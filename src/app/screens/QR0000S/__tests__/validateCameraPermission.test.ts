import '../../../../i18n/lookup';
import type { PermissionStatus } from '../../../../platform/permissions';
import { validateCameraPermission } from '../validateCameraPermission';

function run(status: PermissionStatus | Error, answer: PermissionStatus = 'granted') {
  const request = jest.fn(async () => answer);
  const check = jest.fn(async () => {
    if (status instanceof Error) throw status;
    return status;
  });
  const alert = jest.fn();
  return { done: validateCameraPermission({ permissions: { check, request }, alert }), request, alert };
}

it.each<[PermissionStatus, PermissionStatus, string | null, boolean]>([
  ['unavailable', 'granted', 'Device does not support camera.', false],
  ['blocked', 'granted', 'Please enable device camera settings.', false],
  ['limited', 'granted', 'Please enable device camera settings.', false],
  ['denied', 'blocked', 'Please enable device camera settings.', true],
  ['denied', 'granted', null, true],
  ['denied', 'denied', null, true],
  ['granted', 'granted', null, false],
])('%s (asked: answer %s) → %p', async (status, answer, text, asked) => {
  const { done, request, alert } = run(status, answer);
  await done;
  expect(request).toHaveBeenCalledTimes(asked ? 1 : 0);
  if (text === null) expect(alert).not.toHaveBeenCalled();
  else expect(alert).toHaveBeenCalledWith(text, undefined, [{ text: 'OK' }]);
});

it('logs a permission that cannot be read and shows nothing', async () => {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const { done, alert } = run(new Error('no permission service'));
  await done;
  expect(alert).not.toHaveBeenCalled();
  expect(errors).toHaveBeenCalledWith('[qr] camera permission not read', expect.anything());
  errors.mockRestore();
});
