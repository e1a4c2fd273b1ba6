import { Capitalize, moneyConverter, moneyConverterInputText, removeSeperator } from '@/kit/money';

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
