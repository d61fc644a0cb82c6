/*
 * Pins how a result and its unit are joined: only undefined drops a part, so two empty strings
 * still give a space and empty parentheses.
 */
import { resultWithUnit } from './resultWithUnit';

describe('resultWithUnit', () => {
  it.each([
    { lis_hasil: '6.8', satuan: 'mmol/L', shown: '6.8 (mmol/L)' },
    { lis_hasil: '6.8', satuan: undefined, shown: '6.8' },
    { lis_hasil: undefined, satuan: 'mmol/L', shown: '(mmol/L)' },
    { lis_hasil: undefined, satuan: undefined, shown: undefined },
    { lis_hasil: '', satuan: '', shown: ' ()' },
  ])('$lis_hasil with $satuan gives $shown', ({ lis_hasil, satuan, shown }) => {
    expect(resultWithUnit({ lis_hasil, satuan })).toBe(shown);
  });
});
