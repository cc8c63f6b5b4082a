/*
 * Pins down the payment rules and texts with plain values, with no store or rendering: exact unit
 * conversion, tolerance of malformed amounts, and the two display formats.
 */
import { paymentSufficiency, paymentUnits } from '../paymentRules';
import { paymentDate, shortHash } from '../paymentTexts';

describe('the amount in the smallest unit', () => {
  it.each<[unknown, number, string | null]>([
    [12.5, 18, '12500000000000000000'],
    ['12.5', 6, '12500000'],
    ['1.000001', 6, '1000001'],
    // One fraction digit more than the currency has: no exact payment.
    ['1.0000001', 6, null],
    [0.1, 0, null],
    [0, 18, null],
    ['-1', 18, null],
    ['twelve', 18, null],
    [undefined, 18, null],
  ])('%p with %d decimals is %p', (amount, decimals, units) => {
    expect(paymentUnits(amount, decimals)).toBe(units);
  });
});

describe('the sufficiency never throws on odd amounts', () => {
  it.each([
    ['a fee that is no whole number', { fee: '1.5' }],
    ['a balance that is no number', { coinBalance: 'n/a', currencyBalance: 'n/a' }],
  ])('%s', (_name, odd) => {
    // The odd values are spread last and replace good ones. Left alone, the base is sufficient: 10
    // less the fee of 1 leaves 9, which covers 5, so only the odd value can change the verdict.
    const funds = { coinBalance: '10', currencyBalance: '10', fee: '1', isCoin: true, units: '5', ...odd };
    expect(() => paymentSufficiency(funds)).not.toThrow();
    expect(paymentSufficiency(funds)).not.toBe('sufficient');
  });
});

describe('the completion texts', () => {
  it('shortens a 66-character hash to "0x", 8 digits, "..." and the last 10 digits', () => {
    const hash = `0x${'0123456789abcdef'.repeat(4)}`;
    expect(shortHash(hash)).toBe('0x01234567...6789abcdef');
  });

  it('writes the date on the 24-hour clock', () => {
    // Built from local parts, so the result holds in every time zone; month 0 is January.
    expect(paymentDate(new Date(2026, 0, 5, 21, 7, 3))).toBe('2026.01.05 21:07:03');
  });
});
