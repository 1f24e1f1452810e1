import { DecodingError } from '../json/DecodingError';
import type { JsonValue } from '../json/json';

type Charset = 'utf-8' | 'latin-1' | 'us-ascii';

const ASCII_NAMES = new Set([
  'us-ascii',
  'ascii',
  'us',
  'iso-ir-6',
  'ansi_x3.4-1968',
  'ansi_x3.4-1986',
  'iso_646.irv:1991',
  'iso646-us',
  'ibm367',
  'cp367',
  'csascii',
]);

/** The character set named by a content-type's "charset" parameter; Latin-1 by default. */
export function charsetOf(contentType: string | undefined): Charset {
  const match = contentType ? /;\s*charset\s*=\s*("?)([^";\s]*)\1/i.exec(contentType) : null;
  const name = match?.[2].toLowerCase();
  if (name === 'utf-8' || name === 'utf8') return 'utf-8';
  if (name !== undefined && ASCII_NAMES.has(name)) return 'us-ascii';
  return 'latin-1';
}

/** Decodes bytes in their character set; a byte invalid in it is a decoding error. */
export function decodeText(bytes: Uint8Array, charset: Charset): string {
  switch (charset) {
    case 'utf-8':
      try {
        return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
      } catch (error) {
        throw new DecodingError('La respuesta del servidor no es texto UTF-8 válido.', {
          cause: error,
        });
      }
    case 'us-ascii': {
      const invalid = bytes.findIndex((byte) => byte > 0x7f);
      if (invalid >= 0) {
        throw new DecodingError(
          `La respuesta del servidor no es texto US-ASCII válido (byte ${bytes[invalid]} en la posición ${invalid}).`,
        );
      }
      return latin1(bytes);
    }
    case 'latin-1':
      return latin1(bytes);
  }
}

/** ISO-8859-1: every byte is the code point of the same number (not windows-1252). */
function latin1(bytes: Uint8Array): string {
  let text = '';
  for (let start = 0; start < bytes.length; start += 8192) {
    text += String.fromCharCode(...bytes.subarray(start, start + 8192));
  }
  return text;
}

/** The JSON value of an answer, absent when its body text is empty. */
export function decodeJsonBody(
  bytes: Uint8Array,
  contentType: string | undefined,
  status: number,
): JsonValue | undefined {
  const text = decodeText(bytes, charsetOf(contentType));
  if (text === '') return undefined;
  try {
    return JSON.parse(text) as JsonValue;
  } catch (error) {
    throw new DecodingError(`La respuesta del servidor (código ${status}) no es JSON válido.`, {
      cause: error,
    });
  }
}
