import { amountInputText, Capitalize, moneyConverter, moneyConverterInputText, removeSeperator } from '@/kit/money';

describe('moneyConverter', () => {
  test.each([
    [1234567, '1.234.567'],
    [1000000, '1.000.000'],
    [1000, '1.000'],
    [999, '999'],
    [100, '100'],
    [0, '0'],
    [-1000, '-1.000'],
    ['2500000', '2.500.000'],
    ['12.5', '12.5'],
    ['1234.5678', '1.234.5.678'],
    [null, ''],
    [undefined, ''],
  ])('%p gives %p', (value, expected) => {
    expect(moneyConverter(value)).toBe(expected);
  });
});

describe('removeSeperator', () => {
  test.each([
    ['1.000.000', '1000000'],
    ['12,500', '12500'],
    ['', ''],
    [null, null],
    [undefined, null],
  ])('%p gives %p', (value, expected) => {
    expect(removeSeperator(value)).toBe(expected);
  });
});

describe('moneyConverterInputText', () => {
  test.each([
    ['1.0000', '10.000'],
    ['12,500', '12.500'],
    ['1.000.0000', '10.000.000'],
    ['', ''],
    [null, null],
  ])('%p gives %p', (value, expected) => {
    expect(moneyConverterInputText(value)).toBe(expected);
  });
});

describe('amountInputText: what a money field shows, and so sends', () => {
  test.each([
    ['a digit typed after 1.000', '1.0000', '10.000'],
    ['the last key of 121981 typed one by one', '12.1981', '121.981'],
    ['a digit erased from 1.000', '1.00', '100'],
    ['a comma typed as a separator', '12,500', '12.500'],
    ['a comma typed last, not yet followed', '12,', '12'],
    ['a pasted amount with its decimal comma', '121.777,00', '121.777'],
    ['one decimal digit', '50.000,5', '50.000'],
    ['the other notation, both marks used', '121,777.00', '121.777'],
    ['a pasted amount with its currency', 'Rp 150.000', '150.000'],
    ['emptied', '', ''],
    ['never typed', null, null],
  ])('%s: %p shows %p', (_name, value, expected) => {
    expect(amountInputText(value)).toBe(expected);
  });
});

describe('Capitalize', () => {
  test.each([
    ['jakarta selatan', 'Jakarta selatan'],
    ['dKI', 'DKI'],
    ['', ''],
    [null, null],
  ])('%p gives %p', (value, expected) => {
    expect(Capitalize(value)).toBe(expected);
  });
});
