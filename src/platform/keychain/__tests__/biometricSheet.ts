import { currentAlert, pressAlertButton } from '../../alert/alertQueue';
import type { AlertRequest } from '../../alert/types';

/** The sheet the alert host shows now, waiting a few turns for a keychain read to raise it. */
export async function shownSheet(): Promise<AlertRequest> {
  for (let turn = 0; turn < 50; turn += 1) {
    const shown = currentAlert();
    if (shown) return shown;
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  throw new Error('no sheet was shown');
}

/** Presses the button with this text on the sheet shown now, as the user would. */
export async function pressOnSheet(text: string): Promise<AlertRequest> {
  const sheet = await shownSheet();
  const index = sheet.buttons.findIndex((button) => button.text === text);
  if (index < 0) throw new Error(`the sheet has no button "${text}"`);
  pressAlertButton(sheet, index);
  return sheet;
}
