/** The test id of the web picker's file input while a pick is open, for Playwright's `setInputFiles`. */
export const PICKER_INPUT_TEST_ID = 'image-picker-input';
