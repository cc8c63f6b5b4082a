/**
 * The route parameters of "qr-scan". Callers that want the scanned text back pass both:
 * `validate` says whether they want it, `setState` then receives it.
 */
export type QrScanParams = {
  setState?: (text: string) => void;
  validate?: (text: string) => boolean;
};
