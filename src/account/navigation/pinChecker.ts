/** The root route of the PIN gate, present in every navigator state. */
export const PIN_CHECKER_ROUTE = 'callback_PINChecker';

/**
 * How a page opens the PIN gate. The gate reports back only through these and then closes;
 * closing it without a pass calls neither.
 */
export type PinCheckerParams = {
  /** The opener's switch: true after a pass, false after a failed biometric try. */
  setState?: (verified: boolean) => void;
  /** True (the default) lets the gate try biometrics once; false asks for the PIN only. */
  isAbleBio?: boolean;
  /**
   * After a PIN pass: the six digits, before `setState(true)`. After a biometric pass: no value,
   * after `setState(true)`.
   */
  setPin?: (pin?: string) => void;
};

/** The root routes the account pages open themselves. */
export type PinCheckerParamList = {
  [PIN_CHECKER_ROUTE]: PinCheckerParams | undefined;
};
