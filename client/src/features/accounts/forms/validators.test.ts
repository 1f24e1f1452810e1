/*
 * Tables of input and expected result for the form validators, where undefined means valid and a
 * text is the message to show. Apart from the plain cases, the rows fix how white space is
 * treated: the minimum lengths and the password count trimmed text, while the upper limit of user
 * names and addresses counts the text as typed.
 */
import { describe, expect, it } from 'vitest';
import {
  validateEmail,
  validatePassword,
  validateRequired,
  validateRequiredMin2,
  validateRequiredMin4,
  validateUserName,
} from './validators';

/**
 * The messages are written out here instead of imported, so a changed wording in the validators
 * makes these tests fail.
 */
const empty = 'Este campo no puede ser vacío';
const min2 = 'Este campo debe tener al menos 2 caracteres';
const min4 = 'Este campo debe tener al menos 4 caracteres';
const shortPassword = 'La contraseña debe tener al menos 4 caracteres';
const longPassword = 'La contraseña debe tener menos de 35 caracteres';
const badUserName = 'Ingrese el nombre de usuario válido';
const badEmail = 'Por favor ingrese un correo válido';

/** An address of exactly `length` characters: "a…a@example.com". */
const addressOf = (length: number) => `${'a'.repeat(length - '@example.com'.length)}@example.com`;

describe('validateRequired', () => {
  // In the row titles %j prints the value as JSON, which makes tabs and line breaks visible.
  it.each([
    [undefined, empty],
    [null, empty],
    ['', empty],
    ['   ', empty],
    ['\t\n', empty],
    ['7', undefined],
    [' +591 ', undefined],
  ])('%j → %s', (value, expected) => {
    expect(validateRequired(value)).toBe(expected);
  });
});

describe('validateRequiredMin2', () => {
  // Blank text gets the message for an empty field, not the one for length; '  a  ' is five
  // characters long but counts as one.
  it.each([
    [undefined, empty],
    ['    ', empty],
    ['a', min2],
    ['  a  ', min2],
    ['ab', undefined],
    [' ñá ', undefined],
  ])('%j → %s', (value, expected) => {
    expect(validateRequiredMin2(value)).toBe(expected);
  });
});

describe('validateRequiredMin4', () => {
  // '   abc   ' has nine characters and still fails, because only the three inside count.
  it.each([
    [undefined, empty],
    ['  ', empty],
    ['a', min4],
    ['abc', min4],
    ['   abc   ', min4],
    ['abcd', undefined],
    ['José', undefined],
    [' Ana María ', undefined],
  ])('%j → %s', (value, expected) => {
    expect(validateRequiredMin4(value)).toBe(expected);
  });
});

describe('validatePassword', () => {
  // An absent or empty password gets the length message, unlike the required fields. 34 characters
  // is the longest accepted; with two spaces on each side the text has 38 and still passes.
  it.each([
    [undefined, shortPassword],
    ['', shortPassword],
    ['abc', shortPassword],
    ['  abc  ', shortPassword],
    ['abcd', undefined],
    ['a'.repeat(34), undefined],
    [`  ${'a'.repeat(34)}  `, undefined],
    ['a'.repeat(35), longPassword],
    ['a'.repeat(80), longPassword],
  ])('%j → %s', (value, expected) => {
    expect(validatePassword(value)).toBe(expected);
  });
});

describe('validateUserName', () => {
  // The limit is 49 characters before trimming: 48 letters and a space pass, 49 letters and a
  // space make 50 and fail. The row with a line break requires the whole text to match, not just
  // its first line.
  it.each([
    ['jhon.doe', undefined],
    ['jhon_doe+1-x', undefined],
    ['JhonDoe99', undefined],
    ['  jhon.doe  ', undefined],
    ['jhon@example.com', undefined],
    ['jhon@sub.example.co', undefined],
    ['a'.repeat(49), undefined],
    ['a'.repeat(50), badUserName],
    [`${'a'.repeat(48)} `, undefined],
    [`${'a'.repeat(49)} `, badUserName],
    [undefined, badUserName],
    ['', badUserName],
    ['   ', badUserName],
    ['josé', badUserName],
    ['jhon doe', badUserName],
    ['jhon@localhost', badUserName],
    ['jhon@exa_mple.com', badUserName],
    ['@example.com', badUserName],
    ['jhon@example.com\nx', badUserName],
  ])('%j → %s', (value, expected) => {
    expect(validateUserName(value)).toBe(expected);
  });
});

describe('validateEmail', () => {
  it.each([
    ['jhon@example.com', undefined],
    ['jhon.doe+tag@mail-server.example.org', undefined],
    ['JHON@EXAMPLE.COM', undefined],
    [' jhon@example.com ', undefined],
    [addressOf(49), undefined],
    [addressOf(50), badEmail],
    [`${addressOf(48)} `, undefined],
    [`${addressOf(49)} `, badEmail],
    [undefined, badEmail],
    ['', badEmail],
    ['jhon', badEmail],
    ['jhon@localhost', badEmail],
    ['jhon@@example.com', badEmail],
    ['jhón@example.com', badEmail],
    ['jhon@example.com.', undefined],
    ['jhon doe@example.com', badEmail],
  ])('%j → %s', (value, expected) => {
    expect(validateEmail(value)).toBe(expected);
  });
});
